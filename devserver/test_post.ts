// The stand-in's tests post form fields as the app does, with the school's id first.
export async function postFields<T>(
  baseUrl: string,
  path: string,
  fields: Record<string, string>,
): Promise<T> {
  const response = await fetch(baseUrl + path, {
    method: 'POST',
    body: new URLSearchParams({ school_id: '18', ...fields }),
  });
  return (await response.json()) as T;
}
