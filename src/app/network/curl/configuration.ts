/*
 * Settings of the curl printer: the parts it prints, the changes made to headers and the text
 * between parts.
 */
import { CommandComponent } from './command_component';
import { maskTokenHeader, type HeaderModifier } from './header_modifier';

/** How the curl printer builds its command. */
export class Configuration {
  /**
   * List order is print order; a component left out isn't printed.
   */
  constructor(
    readonly components: readonly CommandComponent[] = [
      CommandComponent.curl,
      CommandComponent.flags,
      CommandComponent.method,
      CommandComponent.url,
      CommandComponent.header,
      CommandComponent.body,
    ],
    readonly headerModifiers: readonly HeaderModifier[] = [maskTokenHeader],
    readonly separator: string = ' ',
    readonly enabled: boolean = true,
  ) {}
}
