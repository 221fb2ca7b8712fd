import { debugPrint } from '../framework/log';

/** Longest piece of a message that goes on one console line. */
const PIECE_LENGTH = 800;
const SEPARATOR = '=';
const TITLE = ' GroMore ';

/**
 * The ad plugin's debug-console logger: every message goes out framed by a start
 * line and an end line, with an empty line on either side. A long message is cut
 * into console-sized pieces so that none of it is lost; pieces never split a
 * character that takes two UTF-16 units.
 */
export class LogUtil {
  static #split: string | undefined;
  static #startLine: string | undefined;
  static #endLine: string | undefined;

  private static get split(): string {
    LogUtil.#split ??= SEPARATOR.repeat(9);
    return LogUtil.#split;
  }

  private static get startLine(): string {
    LogUtil.#startLine ??= `${LogUtil.split}${TITLE}${LogUtil.split}`;
    return LogUtil.#startLine;
  }

  private static get endLine(): string {
    LogUtil.#endLine ??= `${LogUtil.split}${SEPARATOR.repeat(3)}${LogUtil.split}`;
    return LogUtil.#endLine;
  }

  static d(message: string): void {
    LogUtil.log(LogUtil.startLine);
    LogUtil.logEmpyLine();
    LogUtil.segmentationLog(message);
    LogUtil.logEmpyLine();
    LogUtil.log(LogUtil.endLine);
  }

  private static log(line: string): void {
    debugPrint(line);
  }

  private static logEmpyLine(): void {
    LogUtil.log('');
  }

  /** The message on one line, or, from 800 characters on, in pieces of 800 and a final rest. */
  private static segmentationLog(message: string): void {
    const characters = Array.from(message);
    if (characters.length < PIECE_LENGTH) {
      LogUtil.log(message);
      return;
    }
    for (let start = 0; start < characters.length; start += PIECE_LENGTH) {
      LogUtil.log(characters.slice(start, start + PIECE_LENGTH).join(''));
    }
  }
}
