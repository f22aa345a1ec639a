import type { Files, OutgoingFile, PickedFile } from "../files";

const asFile = (file: OutgoingFile): File => new File([file.text], file.name, { type: file.type });

/** Downloads through a link, shares through the Web Share API, picks through a file input. */
export class WebFiles implements Files {
  download(file: OutgoingFile): void {
    const url = URL.createObjectURL(asFile(file));
    const link = document.createElement("a");
    link.href = url;
    link.download = file.name;
    link.click();
    // Some browsers read the data only after the click has been handled: let them have it a while.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  canShare(file: OutgoingFile): boolean {
    return navigator.canShare?.({ files: [asFile(file)] }) ?? false;
  }

  async share(file: OutgoingFile): Promise<boolean> {
    try {
      await navigator.share({ files: [asFile(file)], title: file.name });
      return true;
    } catch (error) {
      // The user closing the sheet is no failure.
      if (error instanceof DOMException && error.name === "AbortError") return false;
      throw error;
    }
  }

  pick(): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.addEventListener("cancel", () => resolve(undefined));
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (file === undefined) resolve(undefined);
        else file.text().then((text) => resolve({ name: file.name, text }), reject);
      });
      input.click();
    });
  }
}
