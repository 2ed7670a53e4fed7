// Endpoints of the goods reviews and the goods questions and answers.
import { ep } from './ep'

export default {
  post641ae5b3d5bba: ep('641ae5b3d5bba'), // review star tabs with counts
  post641ad7c486389: ep('641ad7c486389'), // reviews of a goods (paged)
  post641ae9cf8abed: ep('641ae9cf8abed'), // like toggle of a review
  post641ae646bde4a: ep('641ae646bde4a'), // review detail with its replies
  post641ae6a3510c7: ep('641ae6a3510c7'), // reply to a review
  post6419a296eb18a: ep('6419a296eb18a'), // questions of a goods (paged, searchable)
  post64199c0482e5e: ep('64199c0482e5e'), // ask a question
  post6419b2547d627: ep('6419b2547d627'), // question detail with its answers
  post6419b341ce8e1: ep('6419b341ce8e1'), // follow a question / like an answer (toggle)
  post6419b4ef279bf: ep('6419b4ef279bf'), // delete a question / an answer
  post6419a05cd695d: ep('6419a05cd695d'), // answer a question
  post649aa87f7b4fc: ep('649aa87f7b4fc'), // counts of the own questions and answers
  post649aaab29ce9b: ep('649aaab29ce9b'), // own questions and answers by tab (paged)
}
