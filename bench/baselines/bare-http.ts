// node:http sending the same bytes for every request: the ceiling of any handler.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const body = readFileSync(process.env['BODY_FILE'] as string);
createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  response.end(body);
}).listen(Number(process.env['PORT']), '127.0.0.1', () => process.stdout.write('listening\n'));
