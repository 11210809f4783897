// Turns reply bytes into text by the charset of Content-Type. JSON is UTF-8 by
// definition, so JSON replies without a charset are read as UTF-8; anything else
// without a usable charset is read as ISO-8859-1.

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const [mediaType = '', ...parameters] = (contentType ?? '').split(';');
  const charset = parameters
    .map((parameter) => parameter.split('='))
    .find(([name]) => name.trim().toLowerCase() === 'charset')?.[1]
    ?.trim()
    .replace(/^"(.*)"$/, '$1');
  if (charset !== undefined) return decoderFor(charset)?.decode(bytes) ?? latin1(bytes);
  return isJson(mediaType.trim().toLowerCase()) ? new TextDecoder().decode(bytes) : latin1(bytes);
}

const isJson = (mediaType: string) => mediaType === 'application/json' || mediaType.endsWith('+json');

function decoderFor(label: string): TextDecoder | undefined {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    return undefined;
  }
  // The web reads every Latin-1 label as windows-1252; keep ISO-8859-1 exact.
  return decoder.encoding === 'windows-1252' ? undefined : decoder;
}

function latin1(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let text = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}
