// The payment services the phone knows, by the name the server's payment
// orders and the cashier use. A file of its own, so the payment service and
// its simulated sheet both read it without reading each other.
export type PaymentProvider = 'wxpay' | 'alipay'
