// Browser stand-in for the push service: registration tokens and server-sent events.
import { randomBytes } from 'node:crypto';
import { HttpError, isPlainObject } from './http.mjs';

/**
 * Accepts 32 to 128 characters of the URL-safe Base64 alphabet. The 24 random bytes of newToken
 * encode to 32 characters without padding, so a new token just meets the lower limit.
 */
const TOKEN = /^[A-Za-z0-9_-]{32,128}$/;
const HEARTBEAT_MS = 15000;

export function createPushHub() {
  // One entry per open connection, not per token: two connections with the same token both get an
  // event and count as two deliveries.
  const streams = new Set(); // { token, res }

  const newToken = () => randomBytes(24).toString('base64url');

  return {
    // A token the app kept from an earlier registration stays valid, also across restarts.
    register(body) {
      if (body !== undefined && !isPlainObject(body)) throw new HttpError(400, 'body must be an object');
      const old = body?.token;
      if (old !== undefined && typeof old !== 'string') throw new HttpError(400, 'token must be text');
      // Text in the wrong format is not refused but replaced by a new token, so the caller must
      // keep the token it gets back. A null or a number has already ended in a 400.
      return { token: typeof old === 'string' && TOKEN.test(old) ? old : newToken() };
    },

    open(req, res, token) {
      if (typeof token !== 'string' || !TOKEN.test(token)) throw new HttpError(400, 'a registered token is required');
      res.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      // A line that starts with a colon is a comment in an event stream, so clients ignore this
      // one and the heartbeats.
      res.write(': connected\n\n');
      const stream = { token, res };
      streams.add(stream);
      const beat = setInterval(() => res.write(': heartbeat\n\n'), HEARTBEAT_MS);
      // May run twice for one stream, once per event below; clearing the timer and deleting the
      // entry again does nothing.
      const close = () => {
        clearInterval(beat);
        streams.delete(stream);
      };
      req.on('close', close);
      res.on('error', close);
    },

    send(body) {
      if (!isPlainObject(body)) throw new HttpError(400, 'body must be an object');
      const { type, title, tap, token } = body;
      let { reply } = body;
      if (typeof type !== 'string' || type === '') throw new HttpError(400, 'type is required');
      // The notification carries reply as JSON text; an object is accepted and written out.
      if (isPlainObject(reply)) reply = JSON.stringify(reply);
      if (typeof reply !== 'string') throw new HttpError(400, 'reply must be JSON text');
      for (const [name, value] of [
        ['title', title],
        ['body', body.body],
        ['token', token],
      ]) {
        if (value !== undefined && typeof value !== 'string') throw new HttpError(400, `${name} must be text`);
      }
      if (tap !== undefined && typeof tap !== 'boolean') throw new HttpError(400, 'tap must be true or false');

      const notification = {};
      if (title !== undefined) notification.title = title;
      if (body.body !== undefined) notification.body = body.body;
      notification.data = { type, reply };
      // JSON.stringify escapes line breaks inside the texts, so the event stays on one data line,
      // and the blank line ends it.
      const event = `data: ${JSON.stringify({ kind: tap ? 'action' : 'received', notification })}\n\n`;
      let delivered = 0;
      for (const s of streams) {
        // Without a token the event goes to every open stream.
        if (token !== undefined && s.token !== token) continue;
        s.res.write(event);
        delivered++;
      }
      return { delivered };
    },

    closeAll() {
      for (const s of streams) s.res.end();
      streams.clear();
    },
  };
}
