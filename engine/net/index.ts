export {
  bytesToByteText,
  byteTextToBytes,
  deflateToText,
  inflateText,
  isDeflatedText,
  type PayloadKind,
  payloadKind,
} from "./ZlibText.ts";
