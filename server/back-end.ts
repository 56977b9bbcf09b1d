/*
 * Serves the app's API on this machine: sign-in links, token refresh, feedback, backups and
 * photos, with the data kept under one folder. createBackEnd opens the store and the accounts and
 * returns handle, which checks the token, reads the body and lets route choose an Answer. Files
 * that the route did not take are removed before that answer is sent. With test control on, a
 * script can replace, delay or cut the answer, and requests outside the control paths are logged.
 * listenBackEnd puts handle behind an HTTP server on the loopback address.
 */
import { open, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Accounts, type TokenPair } from './accounts.ts';
import { FileStore } from './file-store.ts';
import {
  BodyError,
  FILE_FIELD,
  type RequestBody,
  readRequestBody,
  type UploadedFile,
} from './request-body.ts';
import { LOGGED_HEADERS, type LoggedRequest, type ScriptedFailure, TestControl } from './test-control.ts';
import { isFileId, UserFiles } from './user-files.ts';

export interface BackEndOptions {
  /** The folder of the users' files. */
  readonly dataDir: string;
  /** Serves the test-control paths under "__control/". Off unless asked for. */
  readonly control?: boolean;
  /**
   * The app's address that sign-in links open ("http://127.0.0.1:4173"). Unset: this server's
   * own port, under the loopback name the request was sent to.
   */
  readonly appOrigin?: string;
  /** Where the sign-in links are printed. */
  readonly print?: (line: string) => void;
  /**
   * The clock in milliseconds, shared by the accounts, the user files and all timestamps, so
   * replacing it moves them together.
   */
  readonly now?: () => number;
}

export interface BackEnd {
  /** Answers one request whose path below the back-end's base is `path` ("auth/refresh-token"). */
  handle(request: IncomingMessage, response: ServerResponse, path: string): Promise<void>;
  /**
   * Present even when the control paths are off. Requests are then neither logged nor scripted,
   * but sign-in links still go to its outbox.
   */
  readonly control: TestControl;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL = 254;
/**
 * Compared with String.length, which counts UTF-16 units, so many emoji count as two or more.
 */
const MAX_MESSAGE = 300;
/**
 * The IPv6 name has brackets because URL.hostname returns it with them.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Sizes in bytes. Requests that are no uploads use these limits together with a null upload
 * folder.
 */
const FORM_LIMITS = { fileSize: 0, fieldSize: 64 * 1024 };
const UPLOAD_LIMITS = { fileSize: 512 * 1024 * 1024, fieldSize: 64 * 1024 };

/**
 * With bytes set, send writes them raw and ignores the body; otherwise the body goes out as JSON.
 */
class Answer {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly bytes: Buffer | null = null,
  ) {}
}

/**
 * Success puts its payload under "data". Failures carry either one message for the whole request
 * or, under "validations", one message per field.
 */
const ok = (data: unknown = {}) => new Answer(200, { data });
const failed = (status: number, message: string) => new Answer(status, { message });
const invalid = (validations: Record<string, string>) => new Answer(400, { validations });
const notAuthorized = () => failed(401, 'You are not authorized!');

/**
 * The name must be given in lower case, as Node stores incoming header names: "DeviceName" would
 * find nothing and "devicename" does.
 */
function header(request: IncomingMessage, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function emailProblem(email: string | undefined): string | null {
  if (!email || email.trim() === '') return 'Please enter your email address';
  // The pattern is tried on the trimmed text, so spaces around an address are accepted. A caller
  // that needs the bare address trims it itself.
  if (email.length > MAX_EMAIL || !EMAIL.test(email.trim())) return 'Please enter a valid email address';
  return null;
}

/** The loopback name in a "Host" header ("localhost" of "localhost:4173"); null for any other. */
function loopbackName(host: string | undefined): string | null {
  if (!host) return null;
  try {
    // The URL parser drops the port and lowers the case, so "LOCALHOST:4173" becomes "localhost".
    // A host it can't parse throws and ends as null.
    const { hostname } = new URL(`http://${host}`);
    return LOOPBACK.has(hostname) ? hostname : null;
  } catch {
    return null;
  }
}

/**
 * The address of this server as the request reached it: the address and port its socket is
 * bound to, named as the browser named it when that was a loopback name ("localhost" and
 * "127.0.0.1" are different sites to a browser). Nothing the request says picks the port.
 */
function ownOrigin(request: IncomingMessage): string {
  const { localAddress, localPort } = request.socket;
  const address = (localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const bound = address.includes(':') ? `[${address}]` : address;
  return `http://${loopbackName(header(request, 'host')) ?? bound}:${localPort ?? 80}`;
}

/** The first bytes of every SQLite database file. */
const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

async function isSqliteFile(path: string): Promise<boolean> {
  const file = await open(path, 'r');
  try {
    // Only the head is read, so the check costs the same for a small file and for one of 512 MiB.
    const head = Buffer.alloc(SQLITE_HEADER.byteLength);
    const { bytesRead } = await file.read(head, 0, head.byteLength, 0);
    // The count matters because the buffer starts out as zeros and the header ends in a zero byte.
    // A 15-byte file holding "SQLite format 3" would equal the header, but bytesRead is 15 and not
    // 16.
    return bytesRead === head.byteLength && head.equals(SQLITE_HEADER);
  } finally {
    await file.close();
  }
}

/** The part named "file" that was kept on disk. */
function keptFile(body: RequestBody): (UploadedFile & { readonly path: string }) | null {
  // A part whose path is null was not written to disk, so there is nothing a route could keep.
  const file = body.files.find((f) => f.field === FILE_FIELD && f.path !== null);
  return (file as (UploadedFile & { readonly path: string }) | undefined) ?? null;
}

/** The paths that need a signed-in user. */
const USER_PATHS = new Set(['user', 'backups', 'media']);

/** The local back-end: the whole API of the app, with per-user files under one data folder. */
export async function createBackEnd(options: BackEndOptions): Promise<BackEnd> {
  const now = options.now ?? Date.now;
  // The store comes first: the accounts are read from it, and the user files are written to it.
  const store = await FileStore.open(options.dataDir);
  const accounts = await Accounts.open(store, now);
  // UserFiles can ask whether the account still exists, since a user may be deleted while an
  // upload is still arriving.
  const files = new UserFiles(store, (userId) => accounts.emailOf(userId) !== null, now);
  const control = new TestControl();
  const print = options.print ?? ((line: string) => console.info(line));

  const userOf = (request: IncomingMessage): string | null => {
    const value = header(request, 'authorization');
    // Takes exactly "Bearer", one space and a token without spaces. A missing header, another form
    // and an unknown token all end as null.
    const match = value ? /^Bearer (\S+)$/.exec(value) : null;
    return match?.[1] ? accounts.userOfAccessToken(match[1]) : null;
  };

  const linkFor = (request: IncomingMessage, token: string): string => {
    const origin = options.appOrigin ?? ownOrigin(request);
    return `${origin}/magic-auth?token=${encodeURIComponent(token)}`;
  };

  // Names the two fields one by one, so nothing else that a pair may hold gets into the answer.
  const pairAnswer = (pair: TokenPair) =>
    ok({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });

  async function route(
    method: string,
    segments: readonly string[],
    request: IncomingMessage,
    body: RequestBody,
    userId: string | null,
  ): Promise<Answer> {
    // The open paths come first, then the check for a user, then the paths that need one. What
    // matches no branch, an unsupported method included, falls through to the 404 at the end.
    const [first, second, third] = segments;
    const { fields } = body;
    const path = segments.join('/');

    if (method === 'POST' && path === 'request-magic-link') {
      const problem = emailProblem(fields.email);
      if (problem) return invalid({ email: problem });
      const email = fields.email!.trim();
      // Made only after the address has passed, so a bad one leaves no link behind.
      const token = await accounts.createLink(email);
      const link = linkFor(request, token);
      // No mail is sent: the link can be read from this outbox or from the printed line.
      control.addToOutbox({ email, link, token, at: new Date(now()).toISOString() });
      print(`[local back-end] Sign-in link for ${email}: ${link}`);
      return ok();
    }
    if (method === 'POST' && path === 'auth') {
      if (fields.authType !== 'magicLink') return invalid({ authType: 'Unknown sign-in kind' });
      if (!fields.token) return invalid({ token: 'The sign-in link has no token' });
      const redeemed = await accounts.redeemLink(fields.token);
      return redeemed ? pairAnswer(redeemed.pair) : failed(401, 'This sign-in link is not valid any more');
    }
    if (method === 'POST' && path === 'auth/refresh-token') {
      // A missing refresh token and a rejected one get the same 401.
      const pair = fields.refreshToken ? await accounts.refresh(fields.refreshToken) : null;
      return pair ? pairAnswer(pair) : notAuthorized();
    }
    // Needs no sign-in. If the request has a good token its user is stored with the message,
    // otherwise null.
    if ((method === 'POST' && path === 'feedback') || (method === 'POST' && path === 'report')) {
      const validations: Record<string, string> = {};
      const emailMessage = emailProblem(fields.email);
      if (emailMessage) validations.email = emailMessage;
      const message = fields.message ?? '';
      if (message.trim() === '') validations.message = 'Please write a message';
      else if (message.length > MAX_MESSAGE)
        validations.message = `A message holds at most ${MAX_MESSAGE} characters`;
      if (Object.keys(validations).length > 0) return invalid(validations);
      // The random suffix keeps two messages of the same millisecond from sharing a file name. The
      // folder can only be "feedback" or "report", as the condition above admits no other path.
      await store.writeJson(`${path}/${now()}-${Math.random().toString(36).slice(2)}.json`, {
        at: new Date(now()).toISOString(),
        email: fields.email,
        message,
        userId,
        locale: header(request, 'locale') ?? null,
      });
      return ok();
    }

    // Unknown paths are answered before the user is checked, so they give 404 and not 401, signed
    // in or not.
    if (!first || !USER_PATHS.has(first)) return failed(404, 'Not found');
    // handle has already turned such requests away; here the check also tells the compiler that
    // userId is a string from this point on.
    if (!userId) return notAuthorized();

    if (first === 'user' && !second && method === 'DELETE') {
      // The account's deletion is passed in as a step, so that removeUser can order it against the
      // removal of the files and the uploads still running.
      await files.removeUser(userId, () => accounts.deleteUser(userId));
      return ok();
    }
    if (first === 'backups') {
      if (!second && method === 'GET') return ok(await files.listBackups(userId));
      if ((!second || (second === 'auto' && !third)) && method === 'POST') {
        const file = keptFile(body);
        if (!file || file.size === 0) return invalid({ file: 'No file was sent' });
        // Runs on the temporary file, before addBackup, so a file of another kind never becomes a
        // backup.
        if (!(await isSqliteFile(file.path))) return failed(400, 'A backup must be a SQLite database file');
        const added = await files.addBackup(
          userId,
          file,
          second === 'auto',
          header(request, 'devicename') ?? null,
        );
        // The account was deleted after the token check, while the upload was on its way. The
        // client gets the same 401 as if it had come later.
        if (added.kind === 'no-user') return notAuthorized();
        return added.kind === 'added'
          ? ok(added.entry)
          : failed(400, 'You reached your maximum backups limit');
      }
      // Digits only, so Number can't yield a sign, a fraction or NaN: "12" is looked up, while
      // "-1" and "12a" end in the 404 below.
      if (second === 'restore' && third && /^\d+$/.test(third) && method === 'GET') {
        const bytes = await files.readBackup(userId, Number(third));
        return bytes ? new Answer(200, null, bytes) : failed(404, 'No such backup');
      }
      if (second && /^\d+$/.test(second) && !third && method === 'DELETE') {
        return (await files.deleteBackup(userId, Number(second))) ? ok() : failed(404, 'No such backup');
      }
    }
    if (first === 'media') {
      if (!second && method === 'POST') {
        const file = keptFile(body);
        const fileId = fields.fileId ?? '';
        // The name is checked before anything is stored, because it identifies the photo from then
        // on.
        if (!isFileId(fileId)) return invalid({ fileId: 'Not a photo name' });
        if (!file) return invalid({ file: 'No file was sent' });
        if (file.size === 0) return failed(400, 'The photo is empty');
        // A false result means that the account has gone in the meantime, which is answered like a
        // bad token.
        return (await files.saveMedia(userId, fileId, file.path)) ? ok() : notAuthorized();
      }
      if (second && !third && isFileId(second)) {
        if (method === 'GET') {
          const bytes = await files.readMedia(userId, second);
          return bytes ? new Answer(200, null, bytes) : failed(404, 'No such photo');
        }
        if (method === 'DELETE')
          return (await files.deleteMedia(userId, second)) ? ok() : failed(404, 'No such photo');
      }
    }
    return failed(404, 'Not found');
  }

  function routeControl(method: string, segments: readonly string[], url: URL, json: unknown): Answer {
    const path = segments.join('/');
    if (method === 'GET' && path === 'outbox')
      return ok(control.messages(url.searchParams.get('email') ?? undefined));
    if (method === 'GET' && path === 'requests')
      return ok(control.requests(url.searchParams.get('installId') ?? undefined));
    if (method === 'POST' && path === 'script') {
      // The cast checks nothing. Only the path is verified below; the other fields are taken as
      // they were sent.
      const failure = json as ScriptedFailure | null;
      if (!failure || typeof failure.path !== 'string') return invalid({ path: 'A path is needed' });
      control.script(failure);
      return ok();
    }
    if (method === 'POST' && path === 'reset') {
      control.reset();
      return ok();
    }
    return failed(404, 'Not found');
  }

  async function readJson(request: IncomingMessage): Promise<unknown> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    // Joined before decoding, since a character of several bytes may be split between two chunks.
    const text = Buffer.concat(chunks).toString('utf8');
    // An empty body counts as null, so GET requests can pass through here too. Text that is no
    // JSON throws.
    return text ? JSON.parse(text) : null;
  }

  /** Sends an answer; with `cutAfter`, only that many bytes of its body, then the connection drops. */
  function send(response: ServerResponse, answer: Answer, cutAfter?: number): void {
    const bytes = answer.bytes ?? Buffer.from(JSON.stringify(answer.body));
    // The length is that of the whole body even when it will be cut, which is how the client can
    // tell that bytes are missing.
    response.writeHead(answer.status, {
      'content-type': answer.bytes ? 'application/octet-stream' : 'application/json; charset=utf-8',
      'content-length': bytes.byteLength,
      'cache-control': 'no-store',
    });
    if (cutAfter === undefined) {
      response.end(bytes);
      return;
    }
    // The socket is destroyed in the write's callback, so the bytes are handed over first;
    // destroying it at once could lose them.
    response.write(bytes.subarray(0, cutAfter), () => response.socket?.destroy());
  }

  async function handle(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    // The base only makes a relative path parseable; its host is not used. Parsing also resolves
    // dot segments, so "media/../user" becomes "user".
    const url = new URL(path, 'http://back-end.invalid/');
    // Empty segments are dropped, so "backups" and "/backups/" lead to the same route.
    const segments = url.pathname.split('/').filter((s) => s !== '');

    if (segments[0] === '__control') {
      if (!options.control) return send(response, failed(404, 'Not found'));
      // Handled here and not in routeControl, which is synchronous and does not touch the
      // accounts.
      if (method === 'POST' && segments[1] === 'sign-in') {
        const json = (await readJson(request)) as { email?: string } | null;
        if (!json?.email) return send(response, invalid({ email: 'An address is needed' }));
        return send(response, pairAnswer(await accounts.signIn(json.email)));
      }
      try {
        return send(response, routeControl(method, segments.slice(1), url, await readJson(request)));
      } catch {
        return send(response, failed(400, 'The body is no JSON'));
      }
    }

    // Stays empty when reading fails or the request is refused. The log then shows no fields, and
    // the cleanup below has no files to remove.
    let body: RequestBody = { fields: {}, files: [] };
    let answer: Answer;
    const uploads = method === 'POST' && (segments[0] === 'backups' || segments[0] === 'media');
    const logged = segments.join('/');
    const installId = header(request, 'appinstallid');
    // A scripted failure stands in for the real answer: the request changes nothing.
    const scripted = options.control ? control.take(method, logged, installId) : null;
    // Only a status or a drop replaces the real answer. A script with just cutAfterBytes or
    // delayMs lets the route do its work and changes how the result is sent.
    const replaced = scripted !== null && (scripted.status !== undefined || scripted.drop === true);
    // The token is checked before the body is read: a refused upload is never taken in.
    const userId = userOf(request);
    // A replaced answer skips the token check, so a script also plays for a client that is not
    // signed in.
    const refused = !replaced && USER_PATHS.has(segments[0] ?? '') && userId === null;
    try {
      if (refused) {
        answer = notAuthorized();
      } else {
        // Read for replaced answers too, so the log shows what the client sent. Uploads are
        // written to the incoming folder; other requests get no folder.
        body = await readRequestBody(
          request,
          uploads ? UPLOAD_LIMITS : FORM_LIMITS,
          uploads ? store.incoming : null,
        );
        answer = replaced ? scriptedAnswer(scripted) : await route(method, segments, request, body, userId);
      }
    } catch (error) {
      answer =
        error instanceof BodyError
          ? failed(error.status, error.message)
          : failed(500, 'Ups, something went wrong! Please try again!');
      // A BodyError is the client's mistake and is told to it; anything else is printed here while
      // the client gets a general message.
      if (!(error instanceof BodyError)) console.error('[local back-end]', error);
    } finally {
      // An upload a route did not keep goes: nothing stays in the folder of uploads in flight.
      for (const file of body.files) if (file.path) await rm(file.path, { force: true });
    }

    const headers: Record<string, string> = {};
    for (const name of LOGGED_HEADERS) {
      const value = header(request, name);
      if (value !== undefined) headers[name] = value;
    }
    // Logged before the delay and the sending, so a request is visible while its answer is still
    // held back. A status of 0 marks a dropped connection.
    const entry: LoggedRequest = {
      at: new Date(now()).toISOString(),
      method,
      path: logged,
      headers,
      fields: body.fields,
      files: body.files.map((f) => ({ field: f.field, size: f.size, filename: f.filename })),
      status: scripted?.drop ? 0 : answer.status,
    };
    if (options.control) control.record(entry);

    // The wait comes after the route has finished, so a client that gives up meanwhile has still
    // changed the data.
    if (scripted?.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
    if (scripted?.drop) {
      request.socket.destroy();
      return;
    }
    // Text and base64 count only together with a status, and text wins if both are given.
    if (scripted?.text !== undefined && scripted.status !== undefined) {
      response.writeHead(scripted.status, { 'content-type': 'text/html; charset=utf-8' });
      response.end(scripted.text);
      return;
    }
    if (scripted?.base64 !== undefined && scripted.status !== undefined) {
      response.writeHead(scripted.status, { 'content-type': 'application/octet-stream' });
      response.end(Buffer.from(scripted.base64, 'base64'));
      return;
    }
    send(response, answer, scripted?.cutAfterBytes);
  }

  return { handle, control };
}

function scriptedAnswer(failure: ScriptedFailure): Answer {
  // The 500 applies only to a drop without a status, and that answer is never sent.
  return new Answer(failure.status ?? 500, failure.body ?? {});
}

export interface RunningBackEnd {
  /** The base address of the API, with a trailing "/" ("http://127.0.0.1:53211/"). */
  readonly url: string;
  readonly backEnd: BackEnd;
  close(): Promise<void>;
}

/** Runs the back-end as a server of its own, on a free port of this machine unless one is given. */
export async function listenBackEnd(options: BackEndOptions, port = 0): Promise<RunningBackEnd> {
  const backEnd = await createBackEnd(options);
  const server: Server = createServer((request, response) => {
    // Catches what handle itself does not. If the headers are already out, the status can't change
    // any more and the response is just ended.
    backEnd.handle(request, response, request.url ?? '/').catch((error: unknown) => {
      console.error('[local back-end]', error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so the
  // address is read after this.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}/`,
    backEnd,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The open connections are ended first, because close waits for them and a client that
        // keeps one alive could hold it up.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
