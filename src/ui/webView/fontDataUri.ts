/** Font bytes as a data address (font/truetype, base64) for an "@font-face" rule of a web view's page. */
export function fontDataUri(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode well inside the engine's limit.
  for (let start = 0; start < bytes.length; start += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return `data:font/truetype;base64,${btoa(binary)}`;
}
