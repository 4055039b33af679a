/*
 * Turns one stored order into a complete HTML payment page, and works out the sum the buyer owes.
 * The order's fields become label and value rows, its state picks which buttons appear, and an
 * inline script drives those buttons in the browser. Nothing here reads or writes the database:
 * the script posts to the page's own address, and the service's routes change the state. The
 * booking route uses the same sum in its reply, so the app and the page show one figure.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml } from '../lib/http';

export interface PaymentPageOrder {
  orderId: string;
  eventTitle: string;
  ticketName: string;
  ticketCount: number;
  bookedDate: string;
  bookedTime: string;
  /**
   * Total for all tickets of the order, not the price of one; the service charge below likewise
   * covers the whole order.
   */
  amount: number;
  service: number;
  /** What an e-voucher took off the order; 0 without one. */
  discount: number;
  buyerName: string;
  nationality: string;
  /**
   * "3" is shown as NAPS; every other value, an empty one included, reads as "Credit card".
   */
  cardType: string;
  state: string;
}

/** Money as the app's booking form shows it: hundredths, no trailing zeros (294.5 QAR). */
const money = (value: number): string => `${Math.round(value * 100) / 100} QAR`;

/** What the buyer pays: tickets and charges less the voucher, in hundredths, never below 0. */
export function amountToPay(order: Pick<PaymentPageOrder, 'amount' | 'service' | 'discount'>): number {
  // Rounding comes after the sum, so binary fractions do not leak out: 0.1 + 0.2 gives 0.3. With
  // 100 + 5 − 120 the result is 0, not −15.
  return Math.max(0, Math.round((order.amount + order.service - order.discount) * 100) / 100);
}

/**
 * The payment page of an order. "Pay" and "Cancel" record the outcome and then tell the app, which
 * closes its browser on "successContinue" or "oopsContinue": inside the phone's web view through
 * `ReactNativeWebView.postMessage`, inside the web app's frame through `parent.postMessage`.
 */
export function paymentPage(order: PaymentPageOrder): { html: string; nonce: string } {
  // Fresh for each page. The response's Content-Security-Policy must carry this same value, or the
  // browser refuses the inline script and the buttons do nothing.
  const nonce = randomBytes(16).toString('base64');
  // Values stay raw here and are escaped once, when the table is built; escaping them here too
  // would show entities to the buyer.
  const rows: [string, string][] = [
    ['Order', order.orderId],
    ['Event', order.eventTitle],
    ['Tickets', `${order.ticketCount} × ${order.ticketName}`],
    ['Date', `${order.bookedDate} ${order.bookedTime}`.trim()],
    ['Tickets total', money(order.amount)],
    ['Service charges', money(order.service)],
    ...(order.discount > 0 ? [['e-Voucher', `− ${money(order.discount)}`] as [string, string]] : []),
    ['Amount to pay', money(amountToPay(order))],
    ['Name', order.buyerName],
    ['Nationality', order.nationality],
    ['Payment method', order.cardType === '3' ? 'NAPS' : 'Credit card'],
  ];
  const settled = order.state === 'paid' || order.state === 'cancelled';
  // Both variants need the "status" element, which the script looks up; the buttons differ, so the
  // script tests each for null before attaching a handler.
  const controls = settled
    ? `<p id="status" role="status">${order.state === 'paid' ? 'This order is paid.' : 'This order was cancelled.'}</p>
<button id="continue" data-message="${order.state === 'paid' ? 'successContinue' : 'oopsContinue'}">Continue</button>`
    : `<p id="status" role="status"></p><div class="actions"><button id="pay">Pay</button><button id="cancel" class="secondary">Cancel</button></div>`;
  // The script sits inside a template literal, so its backslashes are doubled. It strips a
  // trailing slash before adding the action: "/payment/abc/" posts to "/payment/abc/pay". A failed
  // payment enables the buttons again, while a failed cancel still reports "oopsContinue".
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment · ${escapeHtml(order.orderId)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:1.5rem auto;padding:0 1rem;color:#222}
h1{font-size:1.4rem;color:#0b5d8f}table{width:100%;border-collapse:collapse;margin:1rem 0}
th,td{text-align:left;padding:.4rem;border-bottom:1px solid #ddd}th{color:#555;font-weight:normal;width:40%}
.actions{display:flex;gap:1rem}button{font-size:1.1rem;padding:.7rem 1.6rem;border-radius:6px;border:0;background:#0b5d8f;color:#fff}
button.secondary{background:#eee;color:#222}button:disabled{opacity:.5}</style></head>
<body><h1>Secure payment</h1><p>Ticketing service test payment: no money is taken.</p>
<table>${rows.map(([label, value]) => `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`).join('')}</table>
${controls}
<script nonce="${nonce}">
(function () {
  var status = document.getElementById('status');
  function tell(message) {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(message);
    else if (window.parent && window.parent !== window) window.parent.postMessage(message, '*');
  }
  function buttons(disabled) {
    document.querySelectorAll('button').forEach(function (b) { b.disabled = disabled; });
  }
  function finish(action, message, done) {
    buttons(true);
    status.textContent = 'Processing...';
    fetch(window.location.pathname.replace(/\\/$/, '') + '/' + action, { method: 'POST' })
      .then(function (answer) { if (!answer.ok) throw new Error(String(answer.status)); })
      .then(function () { status.textContent = done; tell(message); })
      .catch(function () {
        if (action === 'cancel') { status.textContent = done; tell(message); return; }
        status.textContent = 'The payment did not go through. Try again or cancel.';
        buttons(false);
      });
  }
  var pay = document.getElementById('pay');
  var cancel = document.getElementById('cancel');
  var next = document.getElementById('continue');
  if (pay) pay.addEventListener('click', function () { finish('pay', 'successContinue', 'Payment complete. Thank you!'); });
  if (cancel) cancel.addEventListener('click', function () { finish('cancel', 'oopsContinue', 'Payment cancelled.'); });
  if (next) next.addEventListener('click', function () { tell(next.getAttribute('data-message')); });
})();
</script></body></html>`;
  return { html, nonce };
}
