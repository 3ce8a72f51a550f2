import type { VariablesBean } from '../../bean/attendance/VariablesBean';
import { QevCustfld } from '../../bean/template/process/QevCustfld';
import { TemplateProcess } from '../../bean/template/process/TemplateProcess';
import type { Elform } from '../../bean/template/process/Elform';
import { ThirdUrlConstant } from '../../constant/ThirdUrlConstant';
import { TemplateFormatError } from '../../util/TemplateFormatError';
import { TemplateUtil } from '../../util/TemplateUtil';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { HttpProtocol } from '../../vlib_http/HttpProtocol';
import type { Fld } from '../../vlib_store/Fld';
import { encodedPath } from './pathSegments';
import { deliver, runCall } from './serviceCall';

const TEXT = '正在属性处理网页';

/**
 * The form templates of the workflow tasks: XML files under the form-template URL, turned
 * into field definitions or into the options of the task buttons. The fetch has no
 * failure test (the answer is XML, not an envelope); anything wrong with it, or with the
 * template, arrives as an exception and nothing half-read is delivered.
 */
export class AttService {
  static readonly typeName: string = 'AttService';

  static readonly QUERY_NET_TEMPLATES = 'queryNetTemplates';
  static readonly QUERY_NET_TEMPLATE_BTN = 'queryNetTemplateBtn';

  /** One field definition per "qev-custfld" element, in template order; "#{name}" values come from the task variables. */
  static queryNetTemplates(name: string, listener: HttpListener, options: { variables?: VariablesBean | null } = {}): Promise<void> {
    return runCall(
      listener,
      AttService.QUERY_NET_TEMPLATES,
      async (call) => {
        const form = await AttService.fetchForm(name);
        const elements = form.qevCustfld;
        if (elements === null || elements === undefined) throw new TemplateFormatError('the template has no "qev-custfld"');
        const value = options.variables ? options.variables.toJson() : null;
        const fields: Fld[] = (Array.isArray(elements) ? elements : [elements]).map((element) => {
          const cfg = QevCustfld.fromJson(element).cfg;
          if (cfg === null) throw new TemplateFormatError('a "qev-custfld" has no "cfg"');
          return TemplateUtil.cfg2Fld(cfg, { value });
        });
        deliver(call, fields);
      },
      { text: TEXT },
    );
  }

  /** The button options of the template's "div" ("buttons", "backto", "varName", "func8" …). */
  static queryNetTemplateBtn(name: string, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      AttService.QUERY_NET_TEMPLATE_BTN,
      async (call) => {
        const form = await AttService.fetchForm(name);
        const options = form.div === null ? null : form.div.dataOptions;
        if (options === null) throw new TemplateFormatError('the template has no "div" with "data-options"');
        deliver(call, TemplateUtil.cfg2Json(TemplateUtil.dataOptions(options)));
      },
      { text: TEXT },
    );
  }

  /** GET of the form-template URL, "/" and the name; the root "el-form" of the answer. */
  private static async fetchForm(name: string): Promise<Elform> {
    const protocol = new HttpProtocol();
    protocol.url = ThirdUrlConstant.RES_BPM_URL;
    protocol.setMethod(encodedPath(name));
    // The answer is XML: read as text, not as JSON.
    protocol.createDefaultHttpClient({ responseType: 'text' });
    const answer = await protocol.get();
    if (answer === null) throw new TemplateFormatError(`the template "${name}" could not be fetched`);
    if (typeof answer.data !== 'string') throw new TemplateFormatError('the template is not a text');
    const decoded: unknown = JSON.parse(TemplateUtil.xmlToJson(answer.data));
    if (!isPlainMap(decoded)) throw new TemplateFormatError('the template is not a document');
    const form = TemplateProcess.fromJson(decoded).elForm;
    if (form === null) throw new TemplateFormatError('the template has no "el-form"');
    return form;
  }
}
