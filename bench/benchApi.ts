// The two calls the benches make to the server's API while setting up a farm.

/** POST of a JSON body, as the farmer of the token when one is given; anything but "Success" throws. */
export async function post(baseUrl: string, url: string, body: unknown, token?: string) {
  const reply = await fetch(`${baseUrl}${url}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as { message?: string; token?: string; data?: { id: number } };
  if (json.message !== 'Success') throw new Error(`${url}: ${JSON.stringify(json)}`);
  return json;
}

/** GET of a list as the farmer of the token. */
export async function getList<T>(baseUrl: string, url: string, token: string): Promise<T> {
  const reply = await fetch(`${baseUrl}${url}`, { headers: { authorization: `Bearer ${token}` } });
  return (await reply.json()) as T;
}
