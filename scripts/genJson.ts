// Writes the JSON readers and writers under src/generated/json/ from the entity models' field
// declarations: `npm run gen:json`, or `npm run gen:json -- --check` to fail when the checked-in
// files are not what it would write.
//
// An entity model is an `export interface XEntity` whose file takes `$XEntityFromJson` from
// entityJson. Its fields, in declaration order, are the wire keys in reader order; each field's
// type says how it is read: `string`, `number` (a whole number), `boolean`, `WireDateTime`, another
// entity, a list of one, or `undefined` (read but never kept). A `@json` tag in a field's doc
// comment adds what a type cannot say:
//   @json double            a real number rather than a whole one
//   @json writeAs KEY       the writer writes it under KEY
//   @json notWritten        the writer leaves it out
//   @json direct            a nested record read without the object guard: a non-object fails
//   @json keptWhenNonEmpty  a list that is empty after conversion leaves the field absent
//   @json local VALUE       never in JSON: the value (JSON) it has when a record is read
// and `@json listOnly` in the interface's doc comment marks a record that arrives only as a list
// element (read through `List<XEntity>`, with no single-object conversion).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, 'src/generated/json');
const templates = join(root, 'scripts/genJson');

type Scalar = 'string' | 'int' | 'double' | 'bool' | 'dateTime';

interface Field {
  key: string;
  kind: { scalar: Scalar } | { entity: string } | { listOf: string } | { ignored: true };
  writeAs?: string | null;
  direct?: boolean;
  keptWhenNonEmpty?: boolean;
}

export interface Entity {
  name: string;
  /** The import path, `@/module/models/XEntity`. */
  path: string;
  listOnly: boolean;
  fields: Field[];
  locals: [string, unknown][];
}

function jsonTags(node: ts.Node): string[][] {
  return ts
    .getJSDocTags(node)
    .filter((tag) => tag.tagName.text === 'json')
    .map((tag) => ts.getTextOfJSDocComment(tag.comment)?.trim().split(/\s+/) ?? []);
}

function fail(file: string, node: ts.Node, message: string): never {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
  throw new Error(`${relative(root, file)}:${line + 1}: ${message}`);
}

function readField(file: string, member: ts.PropertySignature, entity: Entity): void {
  const key = member.name.getText();
  const tags = jsonTags(member);
  const type = member.type;
  if (!type) fail(file, member, `${key} has no type`);
  const local = tags.find((t) => t[0] === 'local');
  if (local) {
    entity.locals.push([key, JSON.parse(local.slice(1).join(' '))]);
    return;
  }
  let kind: Field['kind'];
  const text = type.getText();
  const double = tags.some((t) => t[0] === 'double');
  if (text === 'string') kind = { scalar: 'string' };
  else if (text === 'number') kind = { scalar: double ? 'double' : 'int' };
  else if (text === 'boolean') kind = { scalar: 'bool' };
  else if (text === 'WireDateTime') kind = { scalar: 'dateTime' };
  else if (text === 'undefined') kind = { ignored: true };
  else if (/^[A-Z]\w*Entity$/.test(text)) kind = { entity: text };
  else if (/^[A-Z]\w*Entity\[\]$/.test(text)) kind = { listOf: text.slice(0, -2) };
  else fail(file, member, `${key}: no JSON rule for the type ${text}`);
  const field: Field = { key, kind };
  for (const [word, arg] of tags) {
    if (word === 'double' && text === 'number') continue;
    if (word === 'writeAs' && arg) field.writeAs = arg;
    else if (word === 'notWritten') field.writeAs = null;
    else if (word === 'direct' && 'entity' in kind) field.direct = true;
    else if (word === 'keptWhenNonEmpty' && 'listOf' in kind) field.keptWhenNonEmpty = true;
    else fail(file, member, `${key}: @json ${word ?? ''} does not apply to ${text}`);
  }
  entity.fields.push(field);
}

function modelFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /Entity\.ts$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** Every entity model under src/, in the order of its import path. */
export function readEntities(): Entity[] {
  const entities: Entity[] = [];
  for (const file of modelFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    for (const statement of source.statements) {
      if (!ts.isInterfaceDeclaration(statement)) continue;
      const name = statement.name.text;
      if (!text.includes(`$${name}FromJson`)) continue;
      const path = `@/${relative(join(root, 'src'), file).replace(/\\/g, '/').replace(/\.ts$/, '')}`;
      const listOnly = jsonTags(statement).some((t) => t[0] === 'listOnly');
      const entity: Entity = { name, path, listOnly, fields: [], locals: [] };
      for (const member of statement.members) {
        if (!ts.isPropertySignature(member)) fail(file, member, 'an entity holds fields only');
        readField(file, member, entity);
      }
      entities.push(entity);
    }
  }
  const byPath = (a: Entity, b: Entity) =>
    a.path.toLowerCase() < b.path.toLowerCase() ? -1 : a.path > b.path ? 1 : 0;
  return entities.sort(byPath);
}

const q = (text: string) => `'${text}'`;

function fieldText(f: Field): string {
  const tail = f.writeAs === undefined ? '' : `, ${f.writeAs === null ? 'null' : q(f.writeAs)}`;
  const k = f.kind;
  if ('scalar' in k) {
    const short = { string: 's', int: 'i', double: 'd', bool: 'b', dateTime: 't' }[k.scalar];
    return `${short}(${q(f.key)}${tail})`;
  }
  const parts = [`key: ${q(f.key)}`];
  if ('entity' in k) parts.push(`entity: ${q(k.entity)}`);
  if ('listOf' in k) parts.push(`listOf: ${q(k.listOf)}`);
  if ('ignored' in k) parts.push('ignored: true');
  if (f.writeAs !== undefined) parts.push(`writeAs${tail.replace(',', ':')}`);
  if (f.direct) parts.push('direct: true');
  if (f.keptWhenNonEmpty) parts.push('keptWhenNonEmpty: true');
  return `{ ${parts.join(', ')} }`;
}

const HEADER =
  '// Written by `npm run gen:json` from the entity models: change those, then run it.\n';

function fill(template: string, parts: Record<string, string>): string {
  return template.replace(/\/\*@(\w+)\*\//g, (_, name: string) => {
    if (!(name in parts)) throw new Error(`the template asks for ${name}`);
    return parts[name];
  });
}

const typeImport = (e: Entity) => `import type { ${e.name} } from '${e.path}';`;

function entityJson(entities: Entity[]): string {
  const functions = entities.map(
    ({ name }) =>
      `export function $${name}FromJson(json: JsonMap): ${name} {\n` +
      `  return readEntity('${name}', json) as ${name};\n}\n\n` +
      `export function $${name}ToJson(entity: ${name}): JsonMap {\n` +
      `  return writeEntity('${name}', entity);\n}\n`,
  );
  return (
    `${HEADER}// The reader and writer of each record, over its field table.\n\n` +
    `import { readEntity, writeEntity } from '@/generated/json/JsonConvert';\n` +
    `${entities.map(typeImport).join('\n')}\n\n` +
    `type JsonMap = Record<string, unknown>;\n\n${functions.join('\n')}`
  );
}

function entityTables(entities: Entity[]): string {
  const locals = entities
    .filter((e) => e.locals.length > 0)
    .map((e) => {
      const values = e.locals.map(([k, v]) => `${k}: ${JSON.stringify(v)}`).join(', ');
      return `  ${e.name}: { ${values} },`;
    });
  const tables = entities.map((e) => `  ${e.name}: [${e.fields.map(fieldText).join(', ')}],`);
  return (
    HEADER +
    fill(readFileSync(join(templates, 'entityTables.template'), 'utf8'), {
      entityNames: entities.map((e) => `  | ${q(e.name)}`).join('\n'),
      localFields: locals.join('\n'),
      tables: tables.join('\n'),
    })
  );
}

const FIXED_IMPORTS = [
  [
    "import { ConvertError } from '@/generated/json/ConvertError';",
    '@/generated/json/ConvertError',
  ],
  [
    "import { entityTables, localFields, type EntityName, type FieldSpec, type ScalarTypeName } from '@/generated/json/entityTables';",
    '@/generated/json/entityTables',
  ],
  [
    "import { WireDateTime } from '@/generated/json/WireDateTime';",
    '@/generated/json/WireDateTime',
  ],
  [
    "import { parseRealNumber, parseWireInt } from '@/generated/json/wireNumbers';",
    '@/generated/json/wireNumbers',
  ],
  ["import { Logger } from '@/util/logger';", '@/util/logger'],
];

function jsonConvert(entities: Entity[]): string {
  const imports = [...entities.map((e) => [typeImport(e), e.path]), ...FIXED_IMPORTS]
    .sort(([, a], [, b]) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))
    .map(([line]) => line);
  const single = entities.filter((e) => !e.listOnly);
  const lists = entities.filter((e) => e.listOnly);
  return (
    HEADER +
    fill(readFileSync(join(templates, 'JsonConvert.template'), 'utf8'), {
      imports: imports.join('\n'),
      entityTypes: single.map((e) => `  ${e.name}: ${e.name};`).join('\n'),
      listTypes: lists.map((e) => `  'List<${e.name}>': ${e.name}[];`).join('\n'),
      singleNames: single.map((e) => `  ${q(e.name)},`).join('\n'),
      listElements: lists.map((e) => `  'List<${e.name}>': ${q(e.name)},`).join('\n'),
    })
  );
}

/** The three files the generator writes, by name, formatted as the checked-in ones are. */
export async function generate(): Promise<Record<string, string>> {
  const entities = readEntities();
  const files: Record<string, string> = {
    'entityJson.ts': entityJson(entities),
    'entityTables.ts': entityTables(entities),
    'JsonConvert.ts': jsonConvert(entities),
  };
  for (const [name, text] of Object.entries(files)) {
    const filepath = join(outDir, name);
    const options = await prettier.resolveConfig(filepath);
    files[name] = await prettier.format(text, { ...options, filepath });
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const files = await generate();
  const stale: string[] = [];
  for (const [name, text] of Object.entries(files)) {
    const path = join(outDir, name);
    let current = '';
    try {
      current = readFileSync(path, 'utf8');
    } catch {
      // A missing file is stale too.
    }
    if (current === text) continue;
    stale.push(relative(root, path));
    if (!check) writeFileSync(path, text);
  }
  if (check && stale.length > 0) {
    console.error(`Not what \`npm run gen:json\` writes today: ${stale.join(', ')}`);
    process.exitCode = 1;
  } else if (!check) {
    console.log(stale.length ? `Wrote ${stale.join(', ')}` : 'Up to date.');
  }
}
