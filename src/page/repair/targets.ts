import { placeholder } from '../target';

export const repairTargets = {
  MyRepairPage: placeholder('报修工单'),
  MyRepairPageAdmin: placeholder('报修处理'),
};
