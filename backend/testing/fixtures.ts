import type { CurrentUser } from '../contract';

/** The signed-in employee as the profile answer gives it. */
export const noaProfile: CurrentUser = {
  userID: 7,
  firstNameEnglish: 'Noa',
  lastNameEnglish: 'Levi',
  nickNameHebrew: 'נועה',
  firstNameHebrew: 'נועה',
  lastNameHebrew: 'לוי',
  roomType: 'O',
  isAreaDefinedForOU: true,
};
