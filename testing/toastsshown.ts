/** The toasts on show, oldest first, each as the title and the message it shows. */
export function toastsshown(): { title: string; message: string }[] {
  return [...document.querySelectorAll('[role="status"]')].map((toast) => ({
    title: toast.querySelector('strong')?.textContent ?? '',
    message: toast.querySelector('span')?.textContent ?? '',
  }));
}
