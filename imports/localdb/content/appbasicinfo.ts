import type { AppBasicInfo } from '../records';

// The owner's card, store links and tracking id are placeholders for the publisher to replace
// before release; the mobile number and addresses are deliberately not anyone's real contact.
export const appbasicinfo: AppBasicInfo = {
  name: 'বিড়াল স্বাস্থ্যের নির্দেশিকা',
  shownotification: true,
  homenotification:
    'বিড়াল স্বাস্থ্যের নির্দেশিকায় আপনাকে স্বাগতম! এখানে সহজ বাংলায় পাবেন বিড়ালের সাধারণ অসুখ, প্রতিদিনের যত্ন, পরিচ্ছন্নতা আর দত্তক নেওয়ার কথা, সঙ্গে কাছের পশু হাসপাতালের খোঁজ, আর সব লেখা পড়া যায় ইন্টারনেট ছাড়াই। মনে রাখবেন, এই লেখা পশুচিকিৎসকের বিকল্প নয়: বিড়াল অসুস্থ মনে হলে দেরি না করে পশুচিকিৎসকের কাছে নিন।',
  appdownloadlink: 'https://play.google.com/store/apps/details?id=com.mewlane.catcare',
  allappslink: 'https://play.google.com/store/apps/developer?id=Mewlane',
  defaultdrawerimage: './images/leftdr.jpg',
  googleanalyticsid: 'UA-123456789-1',
  admin: {
    name: 'Mewlane Team',
    designation: 'বিড়ালপ্রেমী ও অ্যাপ নির্মাতা',
    photo: './images/owner.jpg',
    about:
      'বিড়াল পোষেন এমন অনেকেই বিড়াল অসুস্থ হলে কী করবেন বুঝে উঠতে পারেন না, আর বাংলায় নির্ভরযোগ্য তথ্য খুঁজে পাওয়াও কঠিন। সেই অভাব মেটাতেই আমরা এই নির্দেশিকা তৈরি করেছি। স্বাস্থ্য ও যত্নের লেখাগুলো পরিচিত পশুকল্যাণ ও পশুচিকিৎসা প্রতিষ্ঠানের তথ্য থেকে, আর বিড়ালের পরিচয়, ইতিহাস ও সংস্কৃতির কয়েকটি লেখা বিশ্বকোষ ও প্রচলিত লোককথা থেকে সহজ বাংলায় লেখা; প্রতিটি লেখার শেষে তার সূত্র দেওয়া আছে। সব লেখা পড়া যায় ইন্টারনেট ছাড়াই। আপনার মতামত আর পরামর্শ আমাদের এই কাজকে আরও ভালো করতে সাহায্য করবে।',
    facebooklink: 'https://www.facebook.com/mewlane',
    googlepluslink: 'https://plus.google.com/+mewlane',
    twitterlink: 'https://twitter.com/mewlane',
    mobileno: '8801700000000',
    email: 'owner@example.com',
    appemail: 'feedback@example.com',
  },
  appcolor: 'royal',
};
