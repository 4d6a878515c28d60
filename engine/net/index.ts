export {
  bytesToByteText,
  byteTextToBytes,
  deflateToText,
  InflateLimitError,
  inflateText,
  isDeflatedText,
  type PayloadKind,
  payloadKind,
  STORED_BELOW,
  windowBitsFor,
} from "./ZlibText.ts";
