// three's glTF exporter reads its buffers back through the browser's FileReader, which Node
// lacks: this is the little of it that the exporter uses, over Node's own Blob.

interface BlobLike {
  arrayBuffer(): Promise<ArrayBuffer>;
  type?: string;
}

class BlobReader {
  result: ArrayBuffer | string | null = null;
  onloadend: (() => void) | null = null;
  onerror: ((error: unknown) => void) | null = null;

  readAsArrayBuffer(blob: BlobLike): void {
    void blob.arrayBuffer().then(
      (buffer) => this.done(buffer),
      (error: unknown) => this.onerror?.(error),
    );
  }

  readAsDataURL(blob: BlobLike): void {
    void blob.arrayBuffer().then(
      (buffer) =>
        this.done(
          `data:${blob.type || 'application/octet-stream'};base64,` +
            Buffer.from(buffer).toString('base64'),
        ),
      (error: unknown) => this.onerror?.(error),
    );
  }

  private done(result: ArrayBuffer | string): void {
    this.result = result;
    this.onloadend?.();
  }
}

/** Gives the process a FileReader where it has none. */
export function installFileReader(): void {
  const scope = globalThis as { FileReader?: unknown };
  scope.FileReader ??= BlobReader;
}
