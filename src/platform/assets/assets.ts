/** Reads the files packaged with the app (configuration, scripts, HTML, fonts) by their asset path. */
export interface AssetBundle {
  loadText(path: string): Promise<string>;
  /** The file's bytes (a font, say). */
  loadBytes(path: string): Promise<Uint8Array>;
}

/** Assets are served beside the app, under its base URL. */
export class WebAssetBundle implements AssetBundle {
  private readonly base: string;

  constructor(base: string = import.meta.env.BASE_URL) {
    this.base = base.endsWith('/') ? base : `${base}/`;
  }

  private async fetchAsset(path: string): Promise<Response> {
    const response = await fetch(this.base + path, { cache: 'no-cache' });
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
    return response;
  }

  async loadText(path: string): Promise<string> {
    return (await this.fetchAsset(path)).text();
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchAsset(path)).arrayBuffer());
  }
}

export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly binaries = new Map<string, Uint8Array>();

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  loadText(path: string): Promise<string> {
    const text = this.files.get(path);
    return text === undefined
      ? Promise.reject(new Error(`Unable to load asset: ${path}`))
      : Promise.resolve(text);
  }

  /** The bytes set for the path, else those of a file given as text. */
  async loadBytes(path: string): Promise<Uint8Array> {
    const bytes = this.binaries.get(path);
    return bytes ?? new TextEncoder().encode(await this.loadText(path));
  }
}
