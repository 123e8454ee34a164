/** The owner's card and contact data. */
export interface AdminInfo {
  name: string;
  designation: string;
  /** asset path under ./images/ */
  photo: string;
  about: string;
  facebooklink: string;
  googlepluslink: string;
  twitterlink: string;
  /** digits only; dialled as "tel:" + mobileno */
  mobileno: string;
  /** copy recipient of feedback mails */
  email: string;
  /** main recipient of feedback mails */
  appemail: string;
}

/** The one app-information record. */
export interface AppBasicInfo {
  name: string;
  shownotification: boolean;
  homenotification: string;
  appdownloadlink: string;
  allappslink: string;
  defaultdrawerimage: string;
  googleanalyticsid: string;
  admin: AdminInfo;
  /** theme name */
  appcolor: string;
}

export interface CategoryInfo {
  id: number;
  name: string;
  shortdes: string;
  /** a web link or an asset path */
  imagepath: string;
}

/** One article or directory entry; serves category items and direct items alike. */
export interface ItemInfo {
  id: number;
  itemtitle: string;
  shortdes: string;
  imagepath: string;
  /** an HTML fragment */
  itemdetails: string;
}
