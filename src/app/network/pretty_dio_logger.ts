/*
 * Prints axios traffic as text boxes and starts a sign-out when a reply body carries code 401. The
 * request, reply and error hooks mask values with the secret_mask helpers, then pass them to small
 * print helpers that write through one injected `print` function. Nested reply data is walked by a
 * map printer and a list printer that hand over to each other. The sign-out runs between the
 * reply's header box and its body, whether or not printing is on. Module-level state is the shared
 * curl generator and a flag that holds back a second sign-out while one is waiting.
 */
import axios, { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { when } from 'mobx';
import { Nav } from '@/platform/navigator';
import { Routes } from '../routes/app_routes';
import { networkSession } from './network_session';
import type { ClientInterceptor } from './client_interceptor';
import { CurlCommandGenerator, isMap } from './curl/curl_command_generator';
import { maskHeader, maskText, maskUrl, maskValue, type Direction } from './secret_mask';
import { REQUEST_TIMEOUT_MS } from './timeouts';
import { BuildConfig } from '../flavors/build_config';

/**
 * Characters between the two ends of a ruler line, so a ruler is 92 wide with its corners; long
 * text is cut into slices of the same 90.
 */
const MAX_WIDTH = 90;

/**
 * Created on first need and then reused by the loggers that are given neither `curl` nor `print`.
 */
let sharedCurl: CurlCommandGenerator | undefined;

interface PrettyDioLoggerOptions {
  /** Whether anything is printed; development builds only by default. */
  enabled?: boolean;
  print?: (line: string) => void;
  curl?: CurlCommandGenerator;
}

/**
 * The shared client's second stage: prints requests, replies and failures in boxes (secrets
 * masked, development builds only), and signs the user out on an envelope code 401 in every build.
 */
export class PrettyDioLogger implements ClientInterceptor {
  readonly maxWidth = MAX_WIDTH;
  private readonly enabled: boolean;
  private readonly print: (line: string) => void;
  private readonly curl: CurlCommandGenerator;

  /**
   * An explicit `enabled: false` wins, since `??` replaces just null and undefined. A custom
   * `print` without a `curl` gets its own generator writing to that same function, so both outputs
   * end up in one place and the shared generator stays untouched.
   */
  constructor(options: PrettyDioLoggerOptions = {}) {
    this.enabled = options.enabled ?? (import.meta.env.DEV && import.meta.env.MODE !== 'test');
    this.print = options.print ?? ((line) => console.log(line));
    this.curl = options.curl ?? (options.print ? new CurlCommandGenerator(undefined, this.print) : (sharedCurl ??= new CurlCommandGenerator()));
  }

  /**
   * Hands back the same config object it was given, so the next stage sees the request itself and
   * not a printed or masked form of it.
   */
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.enabled) return options;
    this.curl.onRequest(options);
    const method = (options.method ?? 'get').toUpperCase();
    const headers = Object.entries(AxiosHeaders.from(options.headers).toJSON());
    let header = `Request ║ ${method} `;
    for (const [name, value] of headers) header += `\n${name}:${String(maskHeader(name, value))}`;
    // `getUri` joins base address, path and params, so the query can hold secrets too:
    // `mobile=13912345678` is printed as `mobile=139****5678`.
    this._printBoxed(header, maskUrl(axios.getUri(options)));
    this._printMapAsTable(maskValue(options.params, 'request') as Record<string, unknown> | undefined, 'Query Parameters');
    const table: Record<string, unknown> = {};
    for (const [name, value] of headers) table[name] = maskHeader(name, value);
    table.contentType = AxiosHeaders.from(options.headers).get('content-type')?.toString();
    table.responseType = options.responseType ?? 'json';
    table.followRedirects = true;
    // `??` keeps a timeout of 0, which axios takes as no limit; the default is shown just when the
    // config has none.
    table.connectTimeout = options.timeout ?? REQUEST_TIMEOUT_MS;
    table.receiveTimeout = options.timeout ?? REQUEST_TIMEOUT_MS;
    this._printMapAsTable(table, 'Headers');
    const data: unknown = options.data;
    if (method !== 'GET' && data !== undefined && data !== null) {
      if (isMap(data)) this._printMapAsTable(maskValue(data, 'request') as Record<string, unknown>, 'Body');
      if (typeof FormData !== 'undefined' && data instanceof FormData) {
        const fields: Record<string, unknown> = {};
        // A file is shown by name alone, not by content. A key that occurs twice in the form keeps
        // its last value here, as `fields` is a plain object.
        for (const [key, value] of data.entries()) fields[key] = typeof value === 'string' ? value : `file ${value.name}`;
        this._printMapAsTable(maskValue(fields, 'request') as Record<string, unknown>, 'Form data | ');
      } else {
        this._printBlock(bodyText(data, 'request'));
      }
    }
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (this.enabled) {
      const method = (response.config.method ?? 'get').toUpperCase();
      let header = `Response ║ ${method} ║ Status: ${response.status} ${response.statusText ?? ''} `;
      for (const [name, value] of Object.entries(AxiosHeaders.from(response.headers as AxiosHeaders).toJSON())) {
        header += `\n${name}:[${String(maskHeader(name, value))}]`;
      }
      this._printBoxed(header, maskUrl(axios.getUri(response.config)));
    }
    // Stays outside the `enabled` checks, because builds that print nothing must sign out too. It
    // gets the unmasked body, as it has to read the real `code`.
    signOutOn401(response.data);
    if (this.enabled) {
      this.print('╔ Body');
      this.print('║');
      this._printResponse(maskValue(response.data, 'response'));
      this.print('║');
      this._printLine('╚');
    }
    return response;
  }

  /**
   * Prints and returns without signing out, so a failure with HTTP status 401 does not end the
   * session here. Errors with a response show status and body; the rest, such as a timeout, show
   * the error code and the masked message.
   */
  onError(error: unknown): void {
    if (!this.enabled) return;
    const typeName = error instanceof Error ? error.name : 'Error';
    if (axios.isAxiosError(error) && error.response) {
      const { response } = error;
      this._printBoxed(`${typeName} ║ Status: ${response.status} ${response.statusText ?? ''}`, maskUrl(axios.getUri(error.config ?? {})));
      if (response.data !== undefined && response.data !== null && response.data !== '') {
        this.print(`╔ ${error.code ?? ''}`);
        this._printResponse(maskValue(response.data, 'response'));
      }
      this._printLine('╚');
      this.print('');
      return;
    }
    const kind = axios.isAxiosError(error) ? (error.code ?? '') : '';
    this._printBoxed(`${typeName} ║ ${kind}`, maskText(error instanceof Error ? error.message : String(error), 'response'));
  }

  // ---- printing -------------------------------------------------------------------------

  _printLine(pre = '', suf = '╝'): void {
    this.print(`${pre}${'═'.repeat(this.maxWidth)}${suf}`);
  }

  /**
   * Callers join header rows with "\n"; splitting them here gives each row its own "║" border.
   */
  _printBoxed(header: string, text: string): void {
    this._printLine('╔', ' ');
    for (const line of header.split('\n')) this.print(`║ ${line}`);
    this.print(`║  ${text}`);
    this._printLine('╚', '╝');
  }

  /**
   * Cuts by position, not at words: 200 characters give rows of 90, 90 and 20. Empty text prints
   * no row.
   */
  _printBlock(text: string): void {
    for (let i = 0; i < text.length; i += this.maxWidth) this.print(`║ ${text.slice(i, i + this.maxWidth)}`);
  }

  /**
   * Key and value share a row up to 90 characters. For "token" the prefix takes 11, so a value of
   * 79 still fits, and one of 80 moves to rows of its own below the key.
   */
  _printKV(key: string, value: unknown): void {
    const pre = `╟ "${key}": `;
    const text = String(value);
    if (pre.length + text.length <= this.maxWidth) {
      this.print(pre + text);
    } else {
      this.print(pre);
      this._printBlock(text);
    }
  }

  _printMapAsTable(map: Record<string, unknown> | null | undefined, header: string): void {
    // A request without params or an empty map prints no heading and no ruler.
    if (!map || Object.keys(map).length === 0) return;
    this.print(`╔ ${header} `);
    for (const [key, value] of Object.entries(map)) this._printKV(key, value);
    this._printLine('╚');
  }

  _indent(tabCount = 1): string {
    return '    '.repeat(tabCount);
  }

  _printResponse(data: unknown): void {
    if (data === undefined || data === null) return;
    if (isMap(data)) {
      this._printPrettyMap(data);
    } else if (Array.isArray(data)) {
      // The brackets are printed here because `_printList` writes just the items.
      this.print(`║${this._indent()}[`);
      this._printList(data);
      this.print(`║${this._indent()}]`);
    } else {
      this._printBlock(String(data));
    }
  }

  /**
   * Walks a map recursively, with `tabs` as the depth: a root brace is indented by 4 spaces and
   * its keys by 8. A map under a key gets its opening brace from the caller's `"key": {` row, so
   * this method opens one itself just for the root and for list items, yet closes one in each
   * case.
   */
  _printPrettyMap(data: Record<string, unknown>, tabs = 1, isListItem = false, isLast = false): void {
    const isRoot = tabs === 1;
    const initialIndent = this._indent(tabs);
    const level = tabs + 1;
    const indent = this._indent(level);
    if (isRoot || isListItem) this.print(`║${initialIndent}{`);
    const entries = Object.entries(data);
    entries.forEach(([key, raw], index) => {
      const last = index === entries.length - 1;
      // Line breaks inside a string become one space, so a value cannot break out of the "║"
      // border; the quotes tell the text "1" from the number 1.
      const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw;
      if (isMap(value)) {
        if (this.canFlattenMap(value)) {
          this.print(`║${indent} "${key}": ${textOf(value)}${last ? '' : ','}`);
        } else {
          this.print(`║${indent} "${key}": {`);
          this._printPrettyMap(value, level);
        }
      } else if (Array.isArray(value)) {
        if (this.canFlattenList(value)) {
          this.print(`║${indent} "${key}": ${textOf(value)}`);
        } else {
          this.print(`║${indent} "${key}": [`);
          this._printList(value, level);
          this.print(`║${indent} ]${last ? '' : ','}`);
        }
      } else {
        const msg = String(value).replace(/\n/g, '');
        const lineWidth = this.maxWidth - indent.length;
        if (msg.length + indent.length > lineWidth) {
          for (let i = 0; i < msg.length; i += lineWidth) this.print(`║${indent} ${msg.slice(i, i + lineWidth)}`);
        } else {
          this.print(`║${indent} "${key}": ${msg}${last ? '' : ','}`);
        }
      }
    });
    this.print(`║${initialIndent}}${isListItem && !isLast ? ',' : ''}`);
  }

  _printList(list: readonly unknown[], tabs = 1): void {
    list.forEach((item, index) => {
      const last = index === list.length - 1;
      if (isMap(item)) {
        // A small flat map takes one row; a larger one goes back to `_printPrettyMap`, which needs
        // `last` to decide on the comma after its closing brace.
        if (this.canFlattenMap(item)) this.print(`║${this._indent(tabs)}  ${textOf(item)}${last ? '' : ','}`);
        else this._printPrettyMap(item, tabs + 1, true, last);
      } else {
        this.print(`║${this._indent(tabs + 2)} ${String(item)}${last ? '' : ','}`);
      }
    });
  }

  /**
   * One row is enough when no value is a map or list and the JSON has at most 89 characters. An
   * empty map passes, as `every` holds for no values.
   */
  private canFlattenMap(map: Record<string, unknown>): boolean {
    return Object.values(map).every((v) => !isMap(v) && !Array.isArray(v)) && textOf(map).length < this.maxWidth;
  }

  private canFlattenList(list: readonly unknown[]): boolean {
    return list.length < 10 && textOf(list).length < this.maxWidth;
  }
}

/**
 * `JSON.stringify` returns undefined for undefined or a function and throws on a cycle or a
 * BigInt; `String` steps in for both, so logging cannot fail a request over such a value.
 */
function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Text that is already encoded is masked as text; other data is masked while its keys are still
 * separate, then encoded.
 */
function bodyText(data: unknown, direction: Direction): string {
  if (typeof data === 'string') return maskText(data, direction);
  return textOf(maskValue(data, direction));
}

/**
 * Shared by the whole module, so several 401 replies arriving together start one waiting sign-out.
 * Both waits clear it in `finally`, after success or failure.
 */
let signingOut = false;

function logFailure(error: unknown): void {
  BuildConfig.instance.config.logger.e('sign-out navigation failed', error);
}

function openLogin(): void {
  if (Nav.hasRoute(Routes.LOGIN)) Nav.toNamed(Routes.LOGIN).catch(logFailure);
}

/**
 * Not awaited: navigation goes on while the session logs out. Without a session the optional chain
 * skips the `catch` as well.
 */
function logout(): void {
  networkSession()?.onLogout().catch(logFailure);
}

/**
 * A reply that says the user is no longer signed in: back to "/home" (made the only route when
 * it is not on the stack), sign out, open "/login". Not on the login screen itself, and while
 * the splash is the root only after it has finished.
 */
function signOutOn401(body: unknown): void {
  // Strict comparison with the number in the body: the text "401" or an HTTP status does not
  // count.
  if (!isMap(body) || body.code !== 401) return;
  if (Nav.currentRoute === Routes.LOGIN || signingOut) return;
  if (Nav.stack[0]?.name === Routes.SPLASH) {
    // Start-up is still asking for the agreement and deciding the audit mode: sign out now,
    // but show "/login" only once the splash itself has replaced the stack with "/home".
    signingOut = true;
    logout();
    // Has no time limit, so further 401 replies are ignored for as long as the splash stays on the
    // stack.
    when(() => Nav.contains(Routes.HOME) && !Nav.contains(Routes.SPLASH))
      .then(openLogin, logFailure)
      .finally(() => {
        signingOut = false;
      });
    return;
  }
  // Covers two cases that need no waiting: "/home" is on the stack and is returned to first, or
  // the app has no such route and goes straight to the login.
  if (Nav.contains(Routes.HOME) || !Nav.hasRoute(Routes.HOME)) {
    if (Nav.contains(Routes.HOME)) Nav.untilNamed(Routes.HOME);
    logout();
    openLogin();
    return;
  }
  // Set before the navigation starts, so a second 401 stops at the guard above instead of
  // resetting the stack again. If "/home" does not appear within 10 seconds, the wait rejects, the
  // failure is logged and the flag is cleared.
  signingOut = true;
  Nav.offAllNamed(Routes.HOME).catch(logFailure);
  logout();
  // That push resolves only when "/home" is popped again; wait until it is on the stack.
  when(() => Nav.contains(Routes.HOME), { timeout: 10000 })
    .then(openLogin, logFailure)
    .finally(() => {
      signingOut = false;
    });
}
