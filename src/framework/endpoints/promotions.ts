// Endpoints of the promotion zones: set meals, activity goods lists and seckill reminders.
import { ep } from './ep'

export default {
  post667fa6f5bf519: ep('667fa6f5bf519'), // set-meal packages (paged)
  post6423a54daf0db: ep('6423a54daf0db'), // special-offer goods (paged)
  post64224f55d3cc4: ep('64224f55d3cc4'), // presale goods (paged)
  post64253953a2c4b: ep('64253953a2c4b'), // bargain goods (paged)
  post641eb8b1ee7fe: ep('641eb8b1ee7fe'), // group-buy goods (paged)
  post641aecd93aa49: ep('641aecd93aa49'), // seckill goods of a slot (paged)
  post64a4000266253: ep('64a4000266253'), // set a seckill reminder
  post64a3ff1656173: ep('64a3ff1656173'), // cancel a seckill reminder
}
