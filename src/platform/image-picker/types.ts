// Pictures of the phone's gallery, and the QR code a picture holds.

/** What the QR decoder found: the code's text in "value", absent when the picture holds none. */
export interface QrDecodeAnswer {
  value?: string;
}

export interface ImagePicker {
  /** Lets the user pick a picture: the file, or null when they cancel. Rejects when the picker fails. */
  pickImage(): Promise<Blob | null>;
  /** Reads the QR code of a picture. Rejects when the file cannot be read. */
  decodeQrCode(file: Blob): Promise<QrDecodeAnswer>;
}
