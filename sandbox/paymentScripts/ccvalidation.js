// SANDBOX STAND-IN, never in a PROD build. `validateCC` answers by the card number's last four
// digits, as sandbox/README.md lists: 1111 accepted, 0002 error "PaymentValidationError",
// 0003 a value holding "PaymentClientError", 0004 another error, 0005 no answer at all.
async function validateCC(billingGateWay, billingContactInfo, creditCardInfo) {
  if (typeof sandboxPaymentClientLoaded === 'undefined') throw new Error('PaymentClient not loaded');
  var number = String(creditCardInfo.number);
  console.log('validateCC called for a card ending ' + number.slice(-4));
  switch (number.slice(-4)) {
    case '0002': {
      var refused = new Error('card refused');
      refused.name = 'PaymentValidationError';
      throw refused;
    }
    case '0003':
      return { status: 'PaymentClientError', reason: 'declined' };
    case '0004':
      throw new TypeError('gateway unreachable');
    case '0005':
      return new Promise(function () {});
    default:
      return { status: 'OK', token: 'tok-' + number.slice(-4) };
  }
}
