// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordingListener } from '../vlib_http/testing/recordingListener';
import { mountProbe } from '../vlib_http/testing/probeScreen';
import { MailSvr } from './MailSvr';
import { heardCount, useLoggedInDemoWire } from './testing/demoWire';
import { UploadSvrFuture } from './UploadSvrFuture';

const wire = useLoggedInDemoWire();

/**
 * Looks the call up each time it is used, because serverCalls is filtered anew on every read.
 */
const last = () => wire.serverCalls[wire.serverCalls.length - 1]!;

describe('UploadSvrFuture.upload', () => {
  it('sends one part "file" under its base name, "saveto" "DocFile" and "dir" ":" by default, and answers the map', async () => {
    // "dir" starts with a value to show that the option or its default ":" overwrites it, whereas
    // "saveto" is filled in only when missing.
    const param: Record<string, unknown> = { major: '0', minor: '0', dir: 'ignored' };
    const sent: number[] = [];
    // The name splits at the slashes into "..", "..", "etc" and "a.txt", and only the last part is
    // sent.
    const answer = await UploadSvrFuture.upload(new File(['hello'], '../../etc/a.txt', { type: 'text/plain' }), param, {
      onSendProgress: (count) => sent.push(count),
    });
    // The upload writes its defaults into the caller's own map, so the change is visible here.
    expect(param).toEqual({ major: '0', minor: '0', dir: ':', saveto: 'DocFile' });
    expect([last().path, last().query]).toEqual([
      '/oa/korv/UploadSvr/upload',
      expect.objectContaining({ saveto: 'DocFile', dir: ':', major: '0' }),
    ]);
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The proxy parses JSON bodies only, so a multipart body is recorded as raw text and can be
    // searched for its part headers.
    const body = last().body as string;
    expect(body).toContain('name="file"; filename="a.txt"');
    expect(body).not.toContain('etc');
    expect((answer!.data as { filename: string }[])[0]!.filename).toBe('a.txt');
    expect(sent.length).toBeGreaterThan(0);
  });

  it('keeps the caller\'s "saveto", takes the given dir, and starts from an empty map for none', async () => {
    await UploadSvrFuture.upload(new File(['x'], 'b.png'), { saveto: 'FileSys' }, { dir: 'photos' });
    await UploadSvrFuture.upload(new File(['x'], 'c.png'), null);
    // Calls are kept oldest first, so the first pair belongs to the upload with its own "saveto"
    // and "dir", the second to the one with a null map.
    expect(wire.serverCalls.map((c) => [c.query.saveto, c.query.dir])).toEqual([
      ['FileSys', 'photos'],
      ['DocFile', ':'],
    ]);
  });
});

describe('MailSvr.sendTemplateMail', () => {
  it('shows "正在发送" even with show false, posts the map as JSON and answers the payload under the method', async () => {
    const probe = mountProbe();
    const mail = { template: 'bpm_urge.html', to: 'zhangwei', data: { applyUserName: '陈静', reason: '请尽快审批' } };
    MailSvr.sendTemplateMail(probe.state, mail, { show: false, method: 'urge' });
    // Checked before the first await, while the request is still open; the overlay must be gone
    // again once the callback has been heard.
    expect(probe.state.overlay).toEqual({ shown: true, text: '正在发送' });
    await heardCount(probe.state);
    expect([last().path, last().body]).toEqual(['/oa/korv/MailSvr/sendTemplateMail', mail]);
    expect(probe.state.heard).toEqual([['onNetWorkSucceed', 'urge', { data: '发送成功' }]]);
    expect(probe.state.overlay.shown).toBe(false);
    probe.unmount();
  });

  it('reports a template the server does not know as the failure under "sendTemplateMail"', async () => {
    const listener = new RecordingListener();
    // No stub is set, so the refusal is the demo server's own answer. It arrives as onNetWorkFaild
    // with the server's text, not as onException.
    MailSvr.sendTemplateMail(listener, { template: '../secret.html', to: 'zhangwei', data: {} });
    await heardCount(listener);
    expect(listener.heard).toEqual([['onNetWorkFaild', 'sendTemplateMail', '邮件模板不存在']]);
  });
});
