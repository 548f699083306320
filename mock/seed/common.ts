import { parklogFiles } from './map';

/** A stored file as "/group/file/get/bus" answers it. */
export interface GroupFile {
  fileId: string;
  fileUrl: string;
  fileKey: string;
  fromBusPrimary: string;
  fromBusTable: string;
}

/** Demo data of this domain, rebuilt on start and on reset. */
export interface CommonData {
  /** Stored files by business key and table; features add theirs here. */
  groupFiles: GroupFile[];
}

export function seedCommon(): CommonData {
  return { groupFiles: [...parklogFiles()] };
}
