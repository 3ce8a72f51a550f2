import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { Cfg } from '../bean/template/process/Cfg';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { StringUtil } from '../vlib_bas/util/StringUtil';
import { ownEntry, putEntry, type JsonMap } from '../vlib_bas/util/plainMap';
import { Fld } from '../vlib_store/Fld';
import { TemplateFormatError } from './TemplateFormatError';

const TEXT = '#text';
const CDATA = '__cdata';
const ATTRIBUTES = ':@';

// Entity and DTD processing stay off (a template is outside input); only the
// predefined XML entities and character references are decoded, below.
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  allowBooleanAttributes: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: false,
  htmlEntities: false,
  cdataPropName: CDATA,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

const PREDEFINED: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeReferences(text: string): string {
  return text.replace(/&(lt|gt|amp|quot|apos|#[0-9]+|#x[0-9a-fA-F]+);/g, (whole, name: string) => {
    if (!name.startsWith('#')) return PREDEFINED[name]!;
    const code = name.startsWith('#x') ? Number.parseInt(name.substring(2), 16) : Number.parseInt(name.substring(1), 10);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

type OrderedNode = Record<string, unknown>;

function gdataName(name: string): string {
  return name.split(':').join('$');
}

function elementTag(node: OrderedNode): string | null {
  for (const key of Object.keys(node)) if (key !== ATTRIBUTES && key !== TEXT && key !== CDATA) return key;
  return null;
}

function nodeText(nodes: unknown): string {
  if (!Array.isArray(nodes)) return '';
  return nodes.map((n: OrderedNode) => (typeof n[TEXT] === 'string' ? n[TEXT] : '')).join('');
}

// GData convention: attributes as text entries and child elements under their
// tag, ":" of either name written as "$" (a repeated tag becomes a list in document
// order), text under "$t", CDATA under "__cdata".
function convertElement(children: unknown, attributes: unknown): JsonMap {
  const result: JsonMap = {};
  if (attributes !== null && typeof attributes === 'object') {
    for (const [name, value] of Object.entries(attributes as Record<string, unknown>)) {
      putEntry(result, gdataName(name), decodeReferences(String(value)));
    }
  }
  const elements = new Map<string, JsonMap[]>();
  let text: string | null = null;
  let cdata: string | null = null;
  for (const child of Array.isArray(children) ? (children as OrderedNode[]) : []) {
    if (typeof child[TEXT] === 'string') {
      text = (text ?? '') + decodeReferences(child[TEXT]);
      continue;
    }
    if (CDATA in child) {
      cdata = (cdata ?? '') + nodeText(child[CDATA]);
      continue;
    }
    const tag = elementTag(child);
    if (tag === null) continue;
    const converted = convertElement(child[tag], child[ATTRIBUTES]);
    const name = gdataName(tag);
    const list = elements.get(name);
    if (list) list.push(converted);
    else elements.set(name, [converted]);
  }
  for (const [tag, list] of elements) putEntry(result, tag, list.length === 1 ? list[0] : list);
  if (text !== null && text !== '') putEntry(result, '$t', text);
  if (cdata !== null) putEntry(result, '__cdata', cdata);
  return result;
}

function integerOf(text: string | null, what: string): number {
  if (text === null || !/^[+-]?\d+$/.test(text)) {
    throw new TemplateFormatError(`${what} is not a whole number: ${String(text)}`);
  }
  return Number.parseInt(text, 10) + 0;
}

/** Conversion of form templates (XML) and their configuration texts into field definitions. */
export class TemplateUtil {
  static readonly typeName = 'TemplateUtil';

  /**
   * The template XML as JSON text in the GData convention. Every "@" is removed
   * first, and the blanks between tags are dropped. XML that cannot be parsed
   * throws `TemplateFormatError`.
   */
  static xmlToJson(xml: string): string {
    const text = xml.split('@').join('').trim().replace(/>\s+</g, '><');
    const valid = XMLValidator.validate(text, { allowBooleanAttributes: false });
    if (valid !== true) throw new TemplateFormatError(`template is not well-formed XML: ${valid.err.msg}`);
    let nodes: unknown;
    try {
      nodes = parser.parse(text);
    } catch (error) {
      throw new TemplateFormatError('template cannot be parsed', { cause: error });
    }
    const root: JsonMap = {};
    for (const node of Array.isArray(nodes) ? (nodes as OrderedNode[]) : []) {
      const tag = elementTag(node);
      if (tag !== null) putEntry(root, gdataName(tag), convertElement(node[tag], node[ATTRIBUTES]));
    }
    return JSON.stringify(root);
  }

  /**
   * A configuration text "key:value,key:value" as a map of texts. A later key
   * replaces an earlier one, a value is cut at its next ":", nothing is
   * trimmed, and a piece without ":" throws `TemplateFormatError`.
   */
  static cfg2Json(text: string): Record<string, string> {
    const result: Record<string, string> = {};
    for (const piece of text.split(',')) {
      const parts = piece.split(':');
      if (parts.length < 2) throw new TemplateFormatError(`configuration pair without ":": ${piece}`);
      putEntry(result, parts[0]!, parts[1]!);
    }
    return result;
  }

  /**
   * One template field's configuration text as a field definition. A value
   * "#{name}" is taken from the value map (the task's variables) when the map
   * is given and not empty; a name the map lacks gives no value. A "type" or
   * "rows" that is not a whole number throws `TemplateFormatError`.
   */
  static cfg2Fld(cfg: string, options: { value?: JsonMap | null } = {}): Fld {
    const config = Cfg.fromJson(TemplateUtil.cfg2Json(cfg));
    const values = options.value ?? null;
    const fld = new Fld();
    if (values !== null) {
      const table = ownEntry(values, 'table');
      fld.tabname = typeof table === 'string' ? table : null;
    }
    fld.colname = config.colname;
    fld.setNamec(config.title);
    fld.setEditable(config.getEditables());
    fld.disptype = integerOf(config.type, 'type');
    fld.setNullable(config.getNullable());
    if (!QevTextUtil.isEmpty(config.rows)) fld.setDisprows(integerOf(config.rows, 'rows'));
    fld.setValue(TemplateUtil.resolveValue(config.value, values));
    return fld;
  }

  /** Protects the commas of the first quoted stretch ("," becomes "，") and drops every single quote. */
  static dataOptions(text: string): string {
    const pieces = text.split("'");
    if (pieces.length > 1) pieces[1] = pieces[1]!.split(',').join('，');
    return pieces.join('');
  }

  private static resolveValue(configured: string | null, values: JsonMap | null): unknown {
    if (values === null || QevTextUtil.isEmptyMap(values)) return configured;
    if (QevTextUtil.isEmpty(configured)) return configured;
    if (StringUtil.checkValue(configured)) return ownEntry(values, StringUtil.extractValue(configured)) ?? null;
    return configured;
  }
}
