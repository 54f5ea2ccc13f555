/** The three objects the gateway's `validateCC` takes; they travel as data, never as script text. */
export interface ValidateCCArguments {
  billingGateWay: Record<string, string>;
  billingContactInfo: Record<string, unknown>;
  creditCardInfo: Record<string, unknown>;
}

/** What `validateCC` answered: the text form of its value and its error text ("" when none). */
export interface ValidateCCAnswer {
  value: string;
  error: string;
}

/**
 * One payment page: the gateway's scripts run in it, cut off from the app (no storage, no page, no
 * token), and the app speaks to it only through the calls below.
 */
export interface PaymentScriptSession {
  /** Evaluates a script in the page; fails when its evaluation throws. */
  evaluate(scriptText: string): Promise<void>;
  /** Awaits `validateCC` in the page; undefined when the page gave no answer. */
  validateCC(args: ValidateCCArguments): Promise<ValidateCCAnswer | undefined>;
  dispose(): void;
}

/** How long a payment attempt may wait from the reveal to the script's answer. */
export const defaultAnswerTimeoutMs = 60_000;

/** Where the frame's page comes from: its own address, or the page itself as text. */
export type PaymentPageSource = { readonly src: string } | { readonly srcDoc: string };

export interface PaymentScriptHost {
  /** The waiting page plus the bootstrap. */
  readonly page: PaymentPageSource;
  /** The bound on one attempt, in milliseconds; past it the attempt is a refusal. */
  readonly answerTimeoutMs: number;
  /** Connects to a frame that has loaded `pageHtml`; `onConsole` gets the page's console lines. */
  connect(frame: HTMLIFrameElement, onConsole: (line: string) => void): PaymentScriptSession;
}

const waitingPage = `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>body{margin:0;padding-top:20px;display:flex;justify-content:center}
.dots{position:relative;width:80px;height:13px}
.dots div{position:absolute;width:13px;height:13px;border-radius:50%;background:#000;animation-timing-function:cubic-bezier(0,1,1,0)}
.dots div:nth-child(1){left:8px;animation:grow .6s infinite}
.dots div:nth-child(2){left:8px;animation:move .6s infinite}
.dots div:nth-child(3){left:32px;animation:move .6s infinite}
.dots div:nth-child(4){left:56px;animation:shrink .6s infinite}
@keyframes grow{0%{transform:scale(0)}100%{transform:scale(1)}}
@keyframes shrink{0%{transform:scale(1)}100%{transform:scale(0)}}
@keyframes move{0%{transform:translate(0,0)}100%{transform:translate(24px,0)}}</style></head>
<body><div class="dots" aria-label="Waiting"><div></div><div></div><div></div><div></div></div>`;

// Takes the first port the parent posts and serves its requests; nothing else reaches the page.
const bootstrap = `<script>(function(){
var port;
function text(v){if(v===undefined||v===null)return "";if(typeof v==="string")return v;try{return JSON.stringify(v)}catch(e){return String(v)}}
["log","info","warn","error","debug"].forEach(function(name){var original=console[name];console[name]=function(){var line=Array.prototype.map.call(arguments,text).join(" ");if(port)port.postMessage({kind:"console",line:line});if(original)original.apply(console,arguments)}});
window.addEventListener("message",function(event){
if(port||event.source!==window.parent||!event.ports||!event.ports[0])return;
port=event.ports[0];
port.onmessage=async function(message){var request=message.data||{};
try{
if(request.kind==="evaluate"){(0,eval)(String(request.script));port.postMessage({id:request.id,ok:true});return}
if(request.kind==="validateCC"){var a=request.args;var data=await validateCC(a.billingGateWay,a.billingContactInfo,a.creditCardInfo);
port.postMessage({id:request.id,ok:true,answer:data===undefined?undefined:{value:text(data),error:""}});return}
}catch(error){port.postMessage({id:request.id,ok:request.kind==="validateCC",error:text(error&&error.name?error.name+": "+error.message:error),answer:request.kind==="validateCC"?{value:"",error:text(error&&error.name?error.name+": "+error.message:error)}:undefined})}
};
});
})();</script></body></html>`;

/** The page as the build writes it to `paymentPagePath`, with its own policy ahead of it. */
export const paymentPageHtml = waitingPage + bootstrap;

/**
 * The page has an address of its own rather than a srcdoc: a srcdoc page takes the app's
 * Content-Security-Policy, and the gateway's scripts need `eval`, which the app itself must not allow.
 */
export const paymentPagePath = '/assets/payment/page.html';

interface Reply {
  id: number;
  ok: boolean;
  error?: string;
  answer?: ValidateCCAnswer;
}

/** A frame with sandbox="allow-scripts" only: an opaque origin. */
export class WebPaymentScriptHost implements PaymentScriptHost {
  readonly page = { src: paymentPagePath };
  readonly answerTimeoutMs: number;

  constructor(answerTimeoutMs = defaultAnswerTimeoutMs) {
    this.answerTimeoutMs = answerTimeoutMs;
  }

  connect(frame: HTMLIFrameElement, onConsole: (line: string) => void): PaymentScriptSession {
    const channel = new MessageChannel();
    const pending = new Map<number, (reply: Reply) => void>();
    let next = 0;
    channel.port1.onmessage = (event: MessageEvent) => {
      const data = event.data as Partial<Reply> & { kind?: string; line?: string };
      if (data.kind === 'console') {
        onConsole(String(data.line));
        return;
      }
      const resolve = pending.get(Number(data.id));
      pending.delete(Number(data.id));
      resolve?.(data as Reply);
    };
    // The page's origin is opaque, so no narrower target exists; the port carries everything after.
    frame.contentWindow?.postMessage('payment-port', '*', [channel.port2]);
    const request = (message: object) =>
      new Promise<Reply>((resolve) => {
        next += 1;
        pending.set(next, resolve);
        channel.port1.postMessage({ ...message, id: next });
      });
    return {
      async evaluate(script) {
        const reply = await request({ kind: 'evaluate', script });
        if (!reply.ok) throw new Error(`The payment script failed: ${reply.error ?? ''}`);
      },
      async validateCC(args) {
        return (await request({ kind: 'validateCC', args })).answer;
      },
      dispose() {
        channel.port1.close();
        pending.clear();
      },
    };
  }
}

/** A stand-in page for tests: records what it was given and answers as told. */
export class FakePaymentScriptHost implements PaymentScriptHost {
  readonly page = { srcDoc: '<!DOCTYPE html><html><body>waiting</body></html>' };
  answerTimeoutMs = defaultAnswerTimeoutMs;
  readonly evaluated: string[] = [];
  readonly calls: ValidateCCArguments[] = [];
  connections = 0;
  /** The answer of `validateCC`; a function may throw or never settle. */
  answer: (args: ValidateCCArguments) => Promise<ValidateCCAnswer | undefined> = () =>
    Promise.resolve({ value: 'accepted', error: '' });
  failEvaluation = false;

  connect(_frame: HTMLIFrameElement, onConsole: (line: string) => void): PaymentScriptSession {
    this.connections += 1;
    return {
      evaluate: (script) => {
        this.evaluated.push(script);
        onConsole(`evaluated ${String(script.length)} characters`);
        return this.failEvaluation
          ? Promise.reject(new Error('The payment script failed: SyntaxError'))
          : Promise.resolve();
      },
      validateCC: (args) => {
        // Structured cloning is what the real port does to the three objects.
        const copy = structuredClone(args);
        this.calls.push(copy);
        return this.answer(copy);
      },
      dispose: () => undefined,
    };
  }
}
