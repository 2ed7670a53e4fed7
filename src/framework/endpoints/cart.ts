// Endpoints of the cart tab and of the set-meal packages bought into it.
import { ep } from './ep'

export default {
  post62bebd70c4bad: ep('62bebd70c4bad'), // cart list by shop
  post64144ab8dc6c6: ep('64144ab8dc6c6'), // change a line's number
  post641312cc712d2: ep('641312cc712d2'), // change a line's SKU
  post62beb3fca0209: ep('62beb3fca0209'), // delete lines
  post62c0087912574: ep('62c0087912574'), // move lines into the collection
  post663ede1389efe: ep('663ede1389efe'), // packages of a goods
  post667faa8bae7a0: ep('667faa8bae7a0'), // one package
}
