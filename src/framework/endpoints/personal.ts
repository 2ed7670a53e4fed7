// Endpoints of the personal tab, the profile and my coupons.
import { ep } from './ep'

export default {
  post644ceb577e29e: ep('644ceb577e29e'), // order counts by state
  post657c0f93428d9: ep('657c0f93428d9'), // collection, follow and footprint counts
  post5cb54af125f1c: ep('5cb54af125f1c'), // profile save
  post64198610a95ca: ep('64198610a95ca'), // my coupons by tab
}
