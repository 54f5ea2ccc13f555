/**
 * A stand-in back-end call of the galleries: the sandbox answers it after `waitMs`, and a test can
 * hold it (route "/sandbox/kit/call") for as long as it looks at what the gallery shows meanwhile.
 */
export async function galleryCall(waitMs: number): Promise<void> {
  const reply = await fetch(`${__SERVICES_URL__}/kit/call?ms=${String(waitMs)}`);
  if (!reply.ok) throw new Error(`The gallery call answered ${String(reply.status)}`);
}
