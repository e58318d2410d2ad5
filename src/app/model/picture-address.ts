/** The display address of a picture given as Base64 text; it names PNG whatever the format. */
export const PICTURE_ADDRESS_PREFIX = 'data:image/PNG;base64,';
