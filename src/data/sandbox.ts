// The mark the mock mall puts on a payment order it made for the sandbox
// (its value is the sandbox payment id); a real server's order never has it.
// The app and the mock both read it from here.
export const SANDBOX_FLAG = 'sandbox_payment'
