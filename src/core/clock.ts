/** The current time. Passed in as a service, so that offer expiry can be tested at a fixed moment. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
