export {
  bytesToByteText,
  byteTextToBytes,
  deflateToText,
  InflateLimitError,
  inflateText,
  isDeflatedText,
  type PayloadKind,
  payloadKind,
  windowBitsFor,
} from "./ZlibText.ts";
