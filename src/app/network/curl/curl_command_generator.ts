/*
 * Turns an axios request into the text of a curl command and prints it between two rules. The
 * command grows part by part in the configured order; URL and body are masked here, while headers
 * rely on the configured modifiers. Only text is built, so the request itself is sent unchanged.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { maskText, maskUrl, maskValue } from '../secret_mask';
import { CommandComponent } from './command_component';
import { Configuration } from './configuration';
import { Header } from './header';

const RULE = '═'.repeat(90);

/** Prints each request as a ready-to-paste curl command, secrets masked. */
export class CurlCommandGenerator {
  constructor(
    readonly configuration: Configuration = new Configuration(),
    private readonly print: (line: string) => void = console.log,
  ) {}

  onRequest(options: InternalAxiosRequestConfig): void {
    if (!this.configuration.enabled) return;
    this.print(`╔${RULE}`);
    this.print(`║ ${this.generate(options)}`);
    this.print(`╚${RULE}`);
  }

  generate(options: InternalAxiosRequestConfig): string {
    const sep = this.configuration.separator;
    let command = '';
    for (const component of this.configuration.components) {
      command += this.part(component, options);
      // Header text already ends each entry with a separator. `curl` gets its space from the empty
      // flags part that follows it: "curl" + "" + " " + "-X POST" gives "curl -X POST".
      if (component !== CommandComponent.curl && component !== CommandComponent.header) command += sep;
    }
    return command;
  }

  private part(component: CommandComponent, options: InternalAxiosRequestConfig): string {
    const sep = this.configuration.separator;
    switch (component) {
      case CommandComponent.curl:
        return 'curl';
      case CommandComponent.flags:
        return '';
      case CommandComponent.method:
        return `-X ${(options.method ?? 'get').toUpperCase()}`;
      case CommandComponent.url:
        return `"${maskUrl(axios.getUri(options))}"`;
      case CommandComponent.header: {
        let text = '';
        for (const [name, value] of Object.entries(AxiosHeaders.from(options.headers).toJSON())) {
          let header = new Header(name, value == null ? undefined : String(value));
          // Modifiers run in list order, each taking the result of the one before.
          for (const modify of this.configuration.headerModifiers) header = modify(header);
          text += `-H "${header.name}:${header.value ?? ''}"${sep}`;
        }
        return text;
      }
      case CommandComponent.body:
        return bodyPart(options.data);
    }
  }
}

/** A body as a shell word in single quotes. */
const quoted = (text: string) => `'${text.replace(/'/g, `'\\''`)}'`;

function bodyPart(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (isMap(data)) {
    try {
      return `-d ${quoted(JSON.stringify(maskValue(data, 'request')))}`;
    } catch (error) {
      // `JSON.stringify` throws on a circular reference or a BigInt; the error text then stands in
      // for the body, so printing doesn't fail the request.
      return `Error while reading body: ${String(error)}`;
    }
  }
  // A body the caller encoded itself (JSON or form text) is masked inside as well.
  if (typeof data === 'string') return `-d ${quoted(maskText(data, 'request'))}`;
  if (data instanceof URLSearchParams) return `-d ${quoted(maskText(data.toString(), 'request'))}`;
  // Other bodies, such as arrays or FormData, print no content.
  return '-d ';
}

export function isMap(value: unknown): value is Record<string, unknown> {
  // Class instances such as `Date` fail the prototype test below, so only plain objects are
  // serialised as maps.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
