/*
 * Checks how an account's approver is picked from the rows linking users to departments, first on
 * the company fixtures and then on small hand-made lists. The last test starts the real server and
 * compares the approver it announces with the same rule's answer for chenjing.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadFixtures } from '../src/db/fixtures';
import { startDemoServer } from '../src/index';
import { departmentApprover } from '../src/users/demoApprover';
import { build, DEMO_PASSWORD, login } from './helper';

const { userdeps } = loadFixtures().company;

describe('the demo approver', () => {
  it.each([
    ['chenjing', 'liuyang'], // a member: the head of 研发部
    ['wangfang', 'lina'],
    ['sunli', 'zhaolei'],
    ['liuyang', 'zhangwei'], // a head himself: the supervisor of his department
    ['lina', 'zhangwei'],
  ])('of %s in the company fixtures is %s', (account, approver) => {
    expect(departmentApprover(userdeps, account)).toBe(approver);
  });

  it('takes no department the account only supervises, and answers null where the departments have no administrator', () => {
    // "boss" has only a type 0 row, so the head of department 1 is not his approver. "alone"
    // belongs to department 2, where nobody else is listed, and "nobody" has no row.
    const rows = [
      { userno: 'boss', organid: 1, type: 0 },
      { userno: 'head', organid: 1, type: 1 },
      { userno: 'alone', organid: 2, type: 2 },
    ];
    expect(departmentApprover(rows, 'boss')).toBeNull();
    expect(departmentApprover(rows, 'alone')).toBeNull();
    expect(departmentApprover(rows, 'nobody')).toBeNull();
    // No head: the first administrator, as the client picks.
    expect(
      departmentApprover(
        [
          { userno: 'm', organid: 3, type: 2 },
          { userno: 's', organid: 3, type: 0 },
        ],
        'm',
      ),
    ).toBe('s');
  });

  it('is what the started server names, with a password it logs in with', async () => {
    const server = await startDemoServer({ forTests: true, dataDir: mkdtempSync(path.join(os.tmpdir(), 'oa-approver-')), fresh: true });
    const approver = server.demoApprover;
    await server.stop();
    expect(approver).toEqual({ account: 'liuyang', password: DEMO_PASSWORD });
    // The login runs against a second app, in memory, since the started server is already stopped;
    // both use the demo password of the settings.
    await expect(login(await build(), approver!.account, approver!.password)).resolves.toEqual(expect.any(String));
  });
});
