import { F, Flavor } from '../flavors';
import { HttpUtil } from '../http/http_util';
import { MultipartBody } from '../http/multipart';
import { ResultData } from '../http/result_data';
import { Banner } from '../models/banner';
import { Address, FeedbackParam, HousePerson, Invoice } from '../models/common';
import { PickerEntry } from '../models/picker_entry';
import { JsonTypeError } from '../models/record';
import { ImageFile } from '../models/repair_order';
import { isPlainObject } from '../utils/json_codec';
import { stateProvider } from '../utils/state';
import { ValueUtil } from '../utils/value_util';
import { rowsOf } from './list_rows';

/** The part of the HTTP client the common requests use. */
export type CommonClient = Pick<HttpUtil, 'post' | 'uploadFile'>;

export interface FileUploadOptions {
  fileBucket?: string;
  fromBusTable?: string;
  fromBusPrimary?: string;
}

const SUBMITTING = '提交中...';

/** Newest first by the creation date text; equal dates keep the server's order. */
function newestFirst<T extends { createDate: string }>(rows: T[]): T[] {
  return rows.sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0));
}

function textField(element: unknown, key: string): string {
  const v = isPlainObject(element) ? element[key] : undefined;
  if (typeof v !== 'string') throw new JsonTypeError(`"${key}" of a list element is not a text`);
  return v;
}

/** The client id sent as the module of an upload; empty before an edition is chosen. */
export function moduleCode(): string {
  if (F.appFlavor === Flavor.admin) return 'mervo-app-staff';
  if (F.appFlavor === Flavor.user) return 'mervo-app-user';
  return '';
}

/** File name (after the last "/") and suffix (after the last "." of the name, or the whole name). */
export function fileNameParts(path: string): { fileName: string; suffix: string } {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  return { fileName, suffix: dot < 0 ? fileName : fileName.slice(dot + 1) };
}

/** Duty persons of configuration rows; a row may name several persons as comma-separated lists. */
export function dutyPersons(rows: readonly unknown[]): PickerEntry<string>[] {
  const entries: PickerEntry<string>[] = [];
  try {
    for (const row of rows) {
      const map = ValueUtil.toMap(row);
      const name = ValueUtil.toStr(map.dutyPersonName);
      const value = ValueUtil.toStr(map.dutyPerson);
      if (!name.includes(',')) {
        entries.push(new PickerEntry(name, value));
        continue;
      }
      const names = name.split(',');
      const ids = value.split(',');
      names.forEach((n, i) => {
        if (i >= ids.length) throw new RangeError('fewer duty person ids than names');
        entries.push(new PickerEntry(n, ids[i] as string));
      });
    }
  } catch {
    // A malformed row ends the list where it broke, duplicates left in.
    return entries;
  }
  const seen = new Set<string>();
  return entries.filter((e) => {
    if (seen.has(e.value)) return false;
    seen.add(e.value);
    return true;
  });
}

/** The operations several domains share: feedback, banners, option groups, files, addresses and more. */
export class CommonService {
  constructor(private readonly http: CommonClient = HttpUtil._instance) {}

  async feedbackList(
    feedbackStatus: string,
    pageIndex: number,
    pageSize: number,
    { approveStatus = '', createAccount = '' }: { approveStatus?: string; createAccount?: string } = {},
  ): Promise<FeedbackParam[]> {
    const res = await this.http.post('/user/feedback/page/list', {
      data: { createAccount, housingId: '', approveStatus, feedbackStatus, pageIndex, pageSize },
    });
    return newestFirst(rowsOf(res.data).map((e) => FeedbackParam.fromJson(e)));
  }

  async adConfigList(adPos: string): Promise<Banner[]> {
    const res = await this.http.post('/app/ad/config/area/list', {
      data: { adPos, pageIndex: 1, pageSize: 100 },
    });
    return rowsOf(res.data).map((e) => Banner.fromJson(e));
  }

  async groupList(dictionaryCode: string): Promise<PickerEntry[]> {
    const res = await this.http.post('/group/option/page/list', {
      data: { dictionaryCode, pageIndex: 1, pageSize: 10 },
    });
    return rowsOf(res.data).map(
      (e) => new PickerEntry(textField(e, 'optionKey'), ValueUtil.toMap(e).optionValue),
    );
  }

  async filebus(
    fromBusPrimary: string,
    fromBusTable: string,
    { isLoad = false }: { isLoad?: boolean } = {},
  ): Promise<ImageFile> {
    const res = await this.http.post('/group/file/get/bus', {
      data: { fromBusPrimary, fromBusTable },
      isLoad,
    });
    return ImageFile.fromJson(res.data);
  }

  /** Uploads one picked file; the answer's `data` (the stored file's description) as it came. */
  async fileUpload(
    file: File,
    { fileBucket = 'xiaoqupic', fromBusTable = 'feedback', fromBusPrimary = '' }: FileUploadOptions = {},
  ): Promise<unknown> {
    const { fileName, suffix } = fileNameParts(file.name);
    const param = {
      fileName,
      fileBucket,
      fileSuffix: `.${suffix}`,
      fromModuleCode: moduleCode(),
      fromGroupId: '',
      fromBusTable,
      fromBusPrimary,
      fromBusParam: '',
    };
    let content: ArrayBuffer;
    try {
      content = await file.arrayBuffer();
    } catch {
      // Nothing is sent for a file that is gone or unreadable.
      throw ResultData.fail(500, '图片读取失败');
    }
    // Written by hand so the file part keeps the suffix's case ("image/JPG").
    const form = new MultipartBody()
      .field('param', JSON.stringify(param))
      .file('file', content, fileName, `image/${suffix}`);
    const res = await this.http.uploadFile(param, form);
    return res.data;
  }

  feedbackAdd(content: string, title: string, fileId: string, housingId: string): Promise<ResultData> {
    return this.http.post('/user/feedback/add', {
      data: { housingId, feedbackTitle: title, feedbackContent: content, fileId },
      isLoad: true,
      msg: SUBMITTING,
    });
  }

  feedbackReply(param: FeedbackParam): Promise<ResultData> {
    return this.http.post('/user/feedback/reply', { data: param.toJson(), isLoad: true, msg: SUBMITTING });
  }

  feedbackModify(param: FeedbackParam): Promise<ResultData> {
    return this.http.post('/user/feedback/modify', { data: param.toJson(), isLoad: true, msg: SUBMITTING });
  }

  /** The one approval endpoint of feedback replies and notices. */
  feedbackApproval(body: Record<string, unknown>): Promise<ResultData> {
    return this.http.post('/approval/order/operate', { data: body, isLoad: true, msg: SUBMITTING });
  }

  /** The staff directory: "name-phone" entries whose value is the person id. */
  async employeePersonList(): Promise<PickerEntry<string>[]> {
    const res = await this.http.post('/group/employee/position/page/list', {
      data: { personPhone: '', pageIndex: 1, pageSize: 1000 },
    });
    const entries: PickerEntry<string>[] = [];
    for (const e of rowsOf(res.data)) {
      const employee = ValueUtil.toMap(e).groupEmployeeDto;
      if (employee === null || employee === undefined) continue;
      const person = isPlainObject(employee) ? employee.personBaseInfo : undefined;
      if (!isPlainObject(person)) throw new JsonTypeError('an employee without "personBaseInfo"');
      const name = `${ValueUtil.toStr(person.personName)}-${ValueUtil.toStr(person.personPhone)}`;
      entries.push(new PickerEntry(name, ValueUtil.toStr(person.personId)));
    }
    return entries;
  }

  addressDefault(addressId: string): Promise<ResultData> {
    return this.http.post('/delivery/address/default/config', {
      data: { primaryId: addressId },
      isLoad: true,
    });
  }

  /** The default address (1) before the others (2). */
  async addressList(deliveryPhone: string, personId: string): Promise<Address[]> {
    const res = await this.http.post('/delivery/address/page/list', {
      data: { personId, deliveryPhone, pageIndex: 1, pageSize: 10 },
    });
    return rowsOf(res.data)
      .map((e) => Address.fromJson(e))
      .sort((a, b) => a.defaultAddress - b.defaultAddress);
  }

  async addressAdd(address: Address): Promise<Address> {
    const res = await this.http.post('/delivery/address/add', {
      data: address.toJson(),
      isLoad: true,
      msg: SUBMITTING,
      isMsg: true,
    });
    return Address.fromJson(res.data);
  }

  async addressModify(address: Address): Promise<Address> {
    const res = await this.http.post('/delivery/address/modify', {
      data: address.toJson(),
      isLoad: true,
      isMsg: true,
    });
    return Address.fromJson(res.data);
  }

  addressDel(addressId: string): Promise<ResultData> {
    return this.http.post('/delivery/address/del', {
      data: { primaryId: addressId },
      isLoad: true,
      isMsg: true,
    });
  }

  async kinPersonList(personPhone: string): Promise<HousePerson[]> {
    const res = await this.http.post('/kin/by/person/page/list', {
      data: { personPhone, pageIndex: 1, pageSize: 10 },
    });
    return rowsOf(res.data).map((e) => HousePerson.fromJson(e));
  }

  async invoiceList(
    housingId: string,
    pageIndex: number,
    pageSize: number,
    roomId: string,
  ): Promise<Invoice[]> {
    const res = await this.http.post('/payment/invoice/info/page/list', {
      data: { busType: 'WY', housingId, roomId, pageIndex, pageSize },
    });
    return rowsOf(res.data).map((e) => Invoice.fromJson(e));
  }

  fileDel(fileId: string): Promise<ResultData> {
    return this.http.post('/group/file/del', { data: { primaryId: fileId }, isLoad: true });
  }

  /** Second types of a task type: the name is the second type, the value its dispose id. */
  async workTaskConfigList(taskType: string): Promise<PickerEntry[]> {
    const res = await this.http.post('/work/task/config/page/list', {
      data: { taskType, secondType: '', pageIndex: 1, pageSize: 1000 },
    });
    return rowsOf(res.data).map(
      (e) => new PickerEntry(textField(e, 'secondType'), ValueUtil.toMap(e).disposeId),
    );
  }

  async fileList(fromBusPrimary: string): Promise<ImageFile[]> {
    const res = await this.http.post('/group/file/page/list', {
      data: { fromBusPrimary, pageIndex: 1, pageSize: 1000 },
    });
    return rowsOf(res.data).map((e) => ImageFile.fromJson(e));
  }

  /** Duty persons of a second type (every configured one when empty), one entry per person id. */
  async workTaskConfigUserList({
    secondType = '',
  }: {
    secondType?: string;
  } = {}): Promise<PickerEntry<string>[]> {
    const res = await this.http.post('/work/task/config/page/list', {
      data: { taskType: '', secondType, pageIndex: 1, pageSize: 1000 },
    });
    return dutyPersons(rowsOf(res.data));
  }
}

/** The one common service, over the shared HTTP client; made on first use, kept for the process. */
export const commonService = stateProvider(() => new CommonService(), { name: 'commonService' });
