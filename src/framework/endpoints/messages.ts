// Endpoints of the message centre and the community notices.
import { ep } from './ep'

export default {
  post649a96d7625ae: ep('649a96d7625ae'), // message groups
  post6424280846288: ep('6424280846288'), // order messages (paged)
  post6415752f56d0f: ep('6415752f56d0f'), // platform announcements (paged)
  post64897f6fd5486: ep('64897f6fd5486'), // customer-service link
  post6446533817dad: ep('6446533817dad'), // new followers (paged)
  post64464b84f17a2: ep('64464b84f17a2'), // likes and collections received (paged)
  post64467025191d6: ep('64467025191d6'), // comments received (paged)
  post6444eb51a4236: ep('6444eb51a4236'), // follow toggle of a community user
  post6444cfde20597: ep('6444cfde20597'), // reply to a comment
}
