/** Draws a BMP (or any picture the web view reads) and gives it back as a PNG data URL. */
export default async function bmpConverter(bytes: Uint8Array): Promise<string> {
  const blob = new Blob([bytes as BlobPart], { type: 'image/bmp' });
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2-D canvas to convert the BMP picture.');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas.toDataURL('image/png');
}
