// Endpoints of the account-security pages: the login-password flag, the bound
// e-mail, the login password changed by the old one, binding a new phone or
// e-mail, and changing the payment password. The code check, the reset by a
// code and the payment-password flag and check are in the wallet, sign-in
// and paying tables.
import { ep } from './ep'

export default {
  post651fc90e80fd4: ep('651fc90e80fd4'), // whether a login password is set
  post67f8c3d2980e8: ep('67f8c3d2980e8'), // the bound e-mail address
  post5da9ab4c4c7af: ep('5da9ab4c4c7af'), // login password changed by the old one
  post5f6c915d69d1f: ep('5f6c915d69d1f'), // bind a new phone
  post6805f1876c9c7: ep('6805f1876c9c7'), // bind a new e-mail
  post5f69dfd20a8c5: ep('5f69dfd20a8c5'), // change the payment password
}
