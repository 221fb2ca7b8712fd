// The notices of the infrared data sources, as the app's licences page shows them.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One source of the catalogue's data and what has to be shown for it. */
export interface DataNotice {
  readonly title: string;
  readonly source: string;
  readonly licence: string;
  /** Shown as it stands: the licence text or notice, verbatim where the licence asks for it. */
  readonly text: string;
}

/** The notice comment at the head of the protocol definitions, which every copy must keep. */
function irpNotice(packDir: string): string {
  const xml = readFileSync(join(packDir, 'protocols/IrpProtocols.xml'), 'utf8');
  const comment = /<!--([\s\S]*?)-->/.exec(xml)?.[1];
  if (!comment) throw new Error('IrpProtocols.xml has no notice comment');
  return comment
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' ');
}

export function writeNotices(packDir: string, file: string): void {
  const notices: DataNotice[] = [
    {
      title: 'SmartIR 红外码库',
      source: 'github.com/smartHomeHub/SmartIR',
      licence: 'MIT License',
      text: readFileSync(join(packDir, 'smartir/LICENSE'), 'utf8').trim(),
    },
    {
      title: 'Flipper-IRDB 红外码库',
      source: 'github.com/Lucaslhm/Flipper-IRDB',
      licence: 'CC0 1.0',
      text: 'IR codes from Flipper-IRDB contributors, CC0 1.0. 本应用使用的文件均为 2025-08-07 之后以 CC0 1.0 发布的文件。',
    },
    {
      title: 'IRP 红外协议定义 (IrpProtocols.xml)',
      source: 'github.com/bengtmartensson/IrpTransmogrifier',
      licence: '文件自带许可',
      text: `协议时序与编码取自该文件的协议定义。其许可声明：${irpNotice(packDir)}`,
    },
  ];
  writeFileSync(file, JSON.stringify(notices, null, 2) + '\n');
}
