import { apiRoute, failure, ok } from '../api.ts';
import { text } from '../bodyShape.ts';
import type { Route } from '../http.ts';
import { tradeFor, type Trade } from '../trades.ts';

/** A code for the trade's n-th request: five digits, never one of the codes the rules name. */
function nextCode(trade: Trade): string {
  const seed = Number(trade.tradeId.replace(/\D/g, '').slice(-6) || '0');
  return String(10_001 + ((seed * 31 + trade.codesSent.length * 7_919) % 89_997));
}

/** "fail500@…" answers that HTTP status; "status400@…" answers 200 with that status in the body. */
function ruleOf(email: string) {
  const [, kind, status] = /^(fail|status)([45]\d\d)@/.exec(email) ?? [];
  return kind === undefined ? undefined : { kind, status: Number(status) };
}

/** "Sends" a one-time code: from now on the trade's e-mail can be verified. */
export const emailRoutes: Route[] = [
  apiRoute({
    method: 'PUT',
    path: '/emails',
    shape: { tradeId: 'text', email: 'text' },
    tradeId: 'tradeId',
    answer: ({ context, body, tradeId }) => {
      const email = text(body, 'email');
      if (email.endsWith('.invalid')) return failure(400, 'This e-mail address cannot receive mail');
      const rule = ruleOf(email);
      if (rule?.kind === 'fail') return failure(rule.status, 'Sandbox rule: the mail service failed');
      if (rule?.kind === 'status')
        return { status: 200, body: { status: rule.status, UpdateEmailResponse: { message: '' } } };
      const trade = tradeFor(context.state, tradeId);
      trade.email = email;
      trade.codeSent = true;
      trade.codesSent.push(nextCode(trade));
      trade.emailVerified = false;
      return ok({ UpdateEmailResponse: { message: 'A code was sent to your e-mail address' } });
    },
  }),
];
