/** What the device layer tells the reader when a service of the phone lets the app down. */

/** title of every such warning */
export const devicefaulttitle = 'দুঃখিত';
/** the share sheet did not open */
export const sharefault = 'শেয়ার করার ব্যবস্থাটি খোলা গেল না। একটু পরে আবার চেষ্টা করুন।';
/** a web link or the dialer did not open */
export const linkfault = 'লিংকটি খোলা গেল না। একটু পরে আবার চেষ্টা করুন।';
/** the e-mail composer did not open */
export const mailfault = 'ইমেইল অ্যাপ খোলা গেল না। আপনার লেখা ফর্মে রয়ে গেল।';
/** the app could not close itself */
export const exitfault = 'অ্যাপটি বন্ধ করা গেল না। ফোনের হোম বোতাম চেপে বের হতে পারেন।';
