// A page is never ended behind a file dialog.
export async function takePendingPhoto(): Promise<string | null> {
  return null;
}
