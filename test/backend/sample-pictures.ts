// Picture texts as the phone sends them: base64 without a data-URL prefix.

/** A few bytes that begin and end like a JPEG: all the server looks at. */
export const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0xff, 0xd9]).toString("base64");
export const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString("base64");
