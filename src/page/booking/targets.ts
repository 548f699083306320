import { placeholder } from '../target';

export const bookingTargets = {
  ElderlyCareAddPage: placeholder('养老护理'),
  ElderlyCareListPageAdmin: placeholder('养老护理'),
  PetFosterAddPage: placeholder('宠物代养'),
  PetFosterListPageAdmin: placeholder('宠物代养'),
  HouseCleanAddPage: placeholder('家政保洁'),
  HouseCleanListPageAdmin: placeholder('家政保洁'),
};
