/*
 * Compares the typeName that a service class carries with the name it is imported under. The
 * classes are gathered into one table keyed by import name, and the test filters that table down
 * to the entries whose two names differ, expecting none.
 */
import { AreaSvrService } from './AreaSvrService';
import { AttService } from './AttService';
import { AttendanceService } from './AttendanceService';
import { BillService } from './BillService';
import { BpmService } from './BpmService';
import { FileService } from './FileService';
import { Finance1Service } from './Finance1Service';
import { Hr1Service } from './Hr1Service';
import { Hr2Service } from './Hr2Service';
import { HrClockinService } from './HrClockinService';
import { HrPunchService } from './HrPunchService';
import { IdentitySvrService } from './IdentitySvrService';
import { InitService } from './InitService';
import { MediaService } from './MediaService';
import { MemberService } from './MemberService';
import { OaSvrService } from './OaSvrService';
import { PatchService } from './PatchService';
import { PmService } from './PmService';
import { PrjtimeService } from './PrjtimeService';
import { ProcCompService } from './ProcCompService';
import { ProcessService } from './ProcessService';
import { ProcsFunService } from './ProcsFunService';
import { QueryService } from './QueryService';

/**
 * Shorthand properties take the key from the import name, so a class left out of this table is not
 * checked.
 */
const SERVICES = {
  AreaSvrService,
  AttService,
  AttendanceService,
  BillService,
  BpmService,
  FileService,
  Finance1Service,
  Hr1Service,
  Hr2Service,
  HrClockinService,
  HrPunchService,
  IdentitySvrService,
  InitService,
  MediaService,
  MemberService,
  OaSvrService,
  PatchService,
  PmService,
  PrjtimeService,
  ProcCompService,
  ProcessService,
  ProcsFunService,
  QueryService,
};

it('names every service class by its own name, as text comparisons read it', () => {
  // Filtering instead of asserting class by class makes a failure list the mismatched entries
  // together.
  expect(Object.entries(SERVICES).filter(([name, service]) => service.typeName !== name)).toEqual([]);
});
