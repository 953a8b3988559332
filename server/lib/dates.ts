// Local-time date texts as the service writes them: "YYYY-MM-DD" days and
// "YYYY-MM-DD HH:MM:SS" moments, and day arithmetic on "YYYY-MM-DD".

export const pad2 = (n: number): string => String(n).padStart(2, '0')

export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export function localDateTime(d: Date = new Date()): string {
  return `${localDay(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The day `n` days after `day` ("YYYY-MM-DD"); a month or year end rolls over. */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return localDay(new Date(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + n))
}
