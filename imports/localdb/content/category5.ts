import type { ItemInfo } from '../records';

export const items: ItemInfo[] = [
  {
    id: 1,
    itemtitle: 'প্রবন্ধ 1',
    shortdes: 'বিড়ালের যত্ন নিয়ে একটি ছোট লেখা।',
    imagepath: 'https://upload.wikimedia.org/wikipedia/commons/thumb/3/3a/Cat03.jpg/250px-Cat03.jpg',
    itemdetails:
      '<div><p>বিড়ালের যত্ন নিয়ে একটি ছোট লেখা।</p><p>সূত্র: <a href="https://icatcare.org/">International Cat Care</a></p></div>',
  },
  {
    id: 2,
    itemtitle: 'প্রবন্ধ 2',
    shortdes: 'বিড়ালের যত্ন নিয়ে একটি ছোট লেখা।',
    imagepath: 'https://upload.wikimedia.org/wikipedia/commons/thumb/3/3a/Cat03.jpg/250px-Cat03.jpg',
    itemdetails:
      '<div><p>বিড়ালের যত্ন নিয়ে একটি ছোট লেখা।</p><p>সূত্র: <a href="https://icatcare.org/">International Cat Care</a></p></div>',
  },
];
