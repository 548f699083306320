/*
 * The records of a sign-in are declared as field tables handed to defineRecord, so the class
 * bodies stay empty. User is the root: its positionList, dataAccessList and menuList hold
 * Position, DataAccess and AccountMenu records, each named through an arrow function that puts off
 * looking up the class. ApiConfig stands apart and none of the others refers to it.
 */
import { defineRecord, int, recordList, text, textList } from './record';

/** Addresses and client id of an edition; written only, never read from JSON. */
export class ApiConfig extends defineRecord('ApiConfig', {
  baseUrl: text(),
  wsUrl: text(),
  module: text(),
  imageUrl: text(),
}) {}

/**
 * Ids are text here and only actionType and showSort are numbers, so actionId and actionParentId
 * have to be compared as strings.
 */
export class AccountMenu extends defineRecord('AccountMenu', {
  actionId: text(),
  actionCode: text(),
  actionName: text(),
  actionIcon: text(),
  actionRemark: text(),
  compPath: text(),
  actionLink: text(),
  authCode: text(),
  actionType: int(),
  showSort: int(),
  actionParentId: text(),
}) {}

export class Position extends defineRecord('Position', {
  groupName: text(),
  empPositionName: text(),
  empPositionId: text(),
  roleId: text(),
  staffAppRoleId: text(),
  groupId: text(),
  employeeId: text(),
}) {}

export class DataAccess extends defineRecord('DataAccess', {
  dataName: text(),
  dataType: text(),
  dataId: text(),
}) {}

/** The signed-in account; `token` is the one required field of any record. */
export class User extends defineRecord('User', {
  token: text('', { required: true }),
  accountId: text(),
  personId: text(),
  personName: text(),
  accountNo: text(),
  nickname: text(),
  accountPhone: text(),
  accountLogo: text(),
  accountLogoUrl: text(),
  personBirthday: text(),
  personSex: text(),
  accountType: int(),
  positionList: recordList(() => Position),
  dataAccessList: recordList(() => DataAccess),
  roleActionList: textList(),
  mainRole: text(),
  mainPosition: text(),
  menuList: recordList(() => AccountMenu),
}) {}
