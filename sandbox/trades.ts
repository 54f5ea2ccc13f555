import type { SandboxState } from './state.ts';

/** What the back end knows of one trade; each route fills in its own part. */
export interface Trade {
  tradeId: string;
  /** The IMEI or serial number the quote was made for; "" for a trade the sandbox never quoted. */
  identity: string;
  quotePrice: number;
  quoteNumber: string;
  cancelled: boolean;
  registration?: { platform: string; deviceToken: string };
  email?: string;
  /** Set by the code request; the verification needs it. */
  codeSent: boolean;
  /** Every code "e-mailed" for the trade, oldest first (sandbox only: the real back end keeps them to itself). */
  codesSent: string[];
  emailVerified: boolean;
  account?: Record<string, unknown>;
  photoId?: Record<string, unknown>;
  securityToken?: string;
  tradeMethod?: string;
}

interface TradeStore {
  trades: Map<string, Trade>;
  minted: number;
}

/**
 * The trades are shared by the routes of one trade-in road (a quote made by one is read by the
 * next), so they live here rather than in any one route's state.
 */
const store = (state: SandboxState) =>
  state.module<TradeStore>('trades', () => ({ trades: new Map(), minted: 0 }));

const blankTrade = (tradeId: string): Trade => ({
  tradeId,
  identity: '',
  quotePrice: 0,
  quoteNumber: `QN${tradeId.replace(/\D/g, '')}`,
  cancelled: false,
  codeSent: false,
  codesSent: [],
  emailVerified: false,
});

/** A new trade with a fresh id ("TI" + 8 digits: never a "-", so never a failure rule). */
export function mintTrade(state: SandboxState, identity: string, quotePrice: number): Trade {
  const trades = store(state);
  trades.minted += 1;
  const tradeId = `TI${String(10_000_000 + trades.minted)}`;
  const trade = { ...blankTrade(tradeId), identity, quotePrice };
  trades.trades.set(tradeId, trade);
  return trade;
}

/** The trade of that id; a trade id the sandbox never minted gets the happy road, so it is made here. */
export function tradeFor(state: SandboxState, tradeId: string): Trade {
  const trades = store(state).trades;
  let trade = trades.get(tradeId);
  if (trade === undefined) {
    trade = blankTrade(tradeId);
    trades.set(tradeId, trade);
  }
  return trade;
}

export function allTrades(state: SandboxState): Trade[] {
  return [...store(state).trades.values()];
}
