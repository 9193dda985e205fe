/**
 * In the browser, web addresses open in a new tab and the phone apps' links
 * (dialler, mail, WhatsApp, payment apps) are followed like a link the user
 * clicked, which hands them to the app the system names for them.
 */
export async function launchExternal(url: string): Promise<boolean> {
  try {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } catch {
    return false;
  }
}

export async function canLaunch(url: string): Promise<boolean> {
  return /^(https?|tel|mailto|whatsapp|upi|intent|phonepe|paytmmp|tez|gpay):/i.test(url);
}
