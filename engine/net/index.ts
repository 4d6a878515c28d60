export {
  bytesToByteText,
  byteTextToBytes,
  deflateToText,
  InflateLimitError,
  inflateText,
  isDeflatedText,
  type PayloadKind,
  payloadKind,
} from "./ZlibText.ts";
