/**
 * What expo-font's web loader asks of the `fontfaceobserver` package (Metro hands this module
 * out in its place), done with the browser's Font Loading API alone: `load` resolves once the
 * browser has loaded a face of the family for the text, and rejects after `timeout` ms.
 */
const RETRY_MS = 25;

type Options = { style?: string; weight?: string };

export default class FontFaceObserver {
  private readonly font: string;

  constructor(family: string, options: Options = {}) {
    this.font = `${options.style ?? 'normal'} ${options.weight ?? 'normal'} 100px ${JSON.stringify(family)}`;
  }

  load(text?: string | null, timeout = 3000): Promise<void> {
    const fonts = globalThis.document?.fonts;
    // Without the API nothing can be waited for: the text draws in whatever face is there.
    if (!fonts) return Promise.resolve();
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const attempt = () => {
        if (Date.now() - started >= timeout) {
          reject(new Error(`${timeout}ms timeout exceeded`));
          return;
        }
        fonts.load(this.font, text || 'BESbswy').then((faces) => {
          // A face declared a moment ago may not be listed yet: ask again shortly.
          if (faces.length > 0) resolve();
          else setTimeout(attempt, RETRY_MS);
        }, reject);
      };
      attempt();
    });
  }
}
