// Endpoints of help and feedback: one help article, the feedback types and
// sending a feedback.
import { ep } from './ep'

export default {
  post64219c5dc8d0d: ep('64219c5dc8d0d'), // one help article by id
  post6414719bdc956: ep('6414719bdc956'), // feedback types of a user kind
  post6414724b96f3f: ep('6414724b96f3f'), // send a feedback
}
