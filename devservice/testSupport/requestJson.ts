import http from 'node:http';

// Node's own HTTP client against a real listener (the test setup replaces the global fetch), so
// requests take the same road through the server as the app's do. The body is read as JSON.
export function requestJson(
  url: string,
  method: string,
  headers: Record<string, string>,
  data?: string,
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }),
      );
    });
    req.on('error', reject);
    req.end(data);
  });
}
