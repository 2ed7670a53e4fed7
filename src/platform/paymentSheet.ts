// The simulated payment sheet of the browser build: the amount and three
// choices. It answers once; a second tap on any choice does nothing.
import type { PaymentProvider } from './paymentProvider'

/**
 * "pay" is only the user's choice: browserPayment still asks for confirmation before it reports
 * success.
 */
export type SheetChoice = 'pay' | 'cancel' | 'fail'

/**
 * `amount` is shown as given, with no currency or formatting added; an empty string leaves its row
 * blank.
 */
interface SheetOptions {
  provider: PaymentProvider
  amount: string
  texts: { title: string; pay: string; cancel: string; fail: string }
}

const STYLE = {
  mask: 'position:fixed;inset:0;z-index:10050;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;',
  box: 'width:100%;box-sizing:border-box;padding:24px 20px calc(20px + env(safe-area-inset-bottom));border-radius:16px 16px 0 0;background:#fff;font-size:15px;color:#222;text-align:center;',
  amount: 'margin:14px 0 20px;font-size:28px;font-weight:700;',
  button: 'display:block;width:100%;margin-top:10px;padding:12px 0;border:0;border-radius:24px;font-size:15px;cursor:pointer;',
}

/**
 * The promise settles only through one of the buttons. The mask has no click handler, so tapping
 * beside the box leaves the sheet open, and nothing here rejects on a timeout.
 */
export function openPaymentSheet(opts: SheetOptions): Promise<SheetChoice> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.setAttribute('style', STYLE.mask)
    mask.dataset.test = 'pay-sheet'
    // The provider is kept as a data attribute only; the sheet shows no text for it.
    mask.dataset.provider = opts.provider
    const box = document.createElement('div')
    box.setAttribute('style', STYLE.box)
    const title = document.createElement('div')
    title.textContent = opts.texts.title
    const amount = document.createElement('div')
    amount.setAttribute('style', STYLE.amount)
    // As textContent, the order's amount is displayed literally and not parsed as HTML.
    amount.textContent = opts.amount
    box.append(title, amount)
    // One flag is shared by the three buttons, so the first click settles the whole sheet.
    let answered = false
    const choice = (name: SheetChoice, label: string, colours: string) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = label
      b.dataset.test = `pay-sheet-${name}`
      b.setAttribute('style', STYLE.button + colours)
      b.addEventListener('click', () => {
        if (answered) return
        answered = true
        // The sheet leaves the page before the promise resolves, so the awaiting code never finds
        // it still open.
        mask.remove()
        resolve(name)
      })
      return b
    }
    box.append(
      choice('pay', opts.texts.pay, 'background:var(--theme-strong);color:#fff;'),
      choice('fail', opts.texts.fail, 'background:var(--fill);color:#c0392b;'),
      choice('cancel', opts.texts.cancel, 'background:var(--fill);color:#333;'),
    )
    mask.append(box)
    document.body.append(mask)
  })
}
