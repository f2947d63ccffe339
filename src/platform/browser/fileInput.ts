/**
 * Picks local files through a hidden file input. The input is put into the page
 * while the choice is open, so the browser's own chooser (or a test's
 * `setInputFiles`) can fill it; it is removed once the user has chosen or cancelled.
 */
let open: { input: HTMLInputElement; settle: (files: File[]) => void } | undefined

export interface FileInputOptions {
  accept: string
  multiple: boolean
  /** Asks a phone to open its camera at once. */
  capture?: 'environment' | 'user'
}

export function pickFiles(opts: FileInputOptions): Promise<File[]> {
  // A chooser left open by an earlier call is given up as cancelled.
  open?.settle([])
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    input.dataset.filePicker = ''
    const settle = (files: File[]) => {
      if (open?.input === input) open = undefined
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => settle([]), { once: true })
    open = { input, settle }
    document.body.appendChild(input)
    input.click()
  })
}
