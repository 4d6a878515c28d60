/**
 * A growable byte buffer for the schema record's binary fields: made by size or from
 * hexadecimal text, read and written as signed bytes.
 */
const HEX_TEXT = /^(?:[0-9a-fA-F]{2})*$/;

export class ByteBuffer {
  private _bytes: Uint8Array;

  private constructor(bytes: Uint8Array) {
    this._bytes = bytes;
  }

  static allocate(size: number): ByteBuffer {
    return new ByteBuffer(new Uint8Array(size));
  }

  static isHex(text: string): boolean {
    return HEX_TEXT.test(text);
  }

  /** Throws on text that is not whole hex byte pairs, so bad data never turns into silent zeros. */
  static fromHex(text: string): ByteBuffer {
    if (!ByteBuffer.isHex(text)) throw new Error(`not a hexadecimal byte text: ${text.slice(0, 32)}`);
    const bytes = new Uint8Array(text.length / 2);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
    return new ByteBuffer(bytes);
  }

  get length(): number {
    return this._bytes.length;
  }

  copy(): ByteBuffer {
    return new ByteBuffer(this._bytes.slice());
  }

  /** Grows in place to at least size bytes; old bytes stay and new ones are zero. */
  ensureLength(size: number): void {
    if (size <= this._bytes.length) return;
    const grown = new Uint8Array(size);
    grown.set(this._bytes);
    this._bytes = grown;
  }

  readInt8(index: number): number {
    const byte = this._bytes[index] ?? 0;
    return byte > 127 ? byte - 256 : byte;
  }

  /** Values outside -128..127 keep their low eight bits, as any byte store would. */
  writeInt8(index: number, value: number): void {
    this._bytes[index] = value & 0xff;
  }

  toHex(): string {
    let out = "";
    for (const byte of this._bytes) out += byte.toString(16).padStart(2, "0");
    return out;
  }

  /** Serialised as the same hex text it is read from. */
  toJSON(): string {
    return this.toHex();
  }
}
