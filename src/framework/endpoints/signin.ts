// Endpoints of launch, sign-in and registration.
import { ep } from './ep'

export default {
  post6805e4fd788c2: ep('6805e4fd788c2'), // country list
  post6683a8da8334d: ep('6683a8da8334d'), // login-page switch record
  post5c78dbfd977cf: ep('5c78dbfd977cf'), // password login
  post5c78dca45ebc1: ep('5c78dca45ebc1'), // code login
  post5cad9f63e4f94: ep('5cad9f63e4f94'), // registration
  post5caeeba9866aa: ep('5caeeba9866aa'), // password reset
  post661a5adf8203b: ep('661a5adf8203b'), // withdrawal of a pending cancellation
  post5d7660a421e69: ep('5d7660a421e69'), // WeChat sign-in
  post5d7757d28d076: ep('5d7757d28d076'), // phone binding after a WeChat sign-in
  post641568f1b6f87: ep('641568f1b6f87'), // column text
  post62bd850d388b6: ep('62bd850d388b6'), // notice of the launch guide
}
