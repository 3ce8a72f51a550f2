const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/**
 * The button options of a form template: the "data-options" of its "div", read as the task
 * buttons read them (the commas of the first quoted stretch kept, the quotes dropped, then
 * "key:value" items joined by ","). Empty when the template has none.
 */
export function buttonOptions(xml: string): Record<string, string> {
  const attribute = /<div\b[^>]*?\sdata-options\s*=\s*(?:"([^"]*)"|'([^']*)')/.exec(xml);
  if (attribute === null) return {};
  const raw = (attribute[1] ?? attribute[2] ?? '').replace(/&(amp|lt|gt|quot|apos);/g, (_m, name: string) => ENTITIES[name]!);
  const pieces = raw.split("'");
  if (pieces.length > 1) pieces[1] = pieces[1]!.split(',').join('，');
  const options: Record<string, string> = {};
  for (const item of pieces.join('').split(',')) {
    const [key, value] = item.split(':');
    if (key !== undefined && value !== undefined) options[key] = value;
  }
  return options;
}
