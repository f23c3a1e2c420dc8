/*
 * Checks how a download address becomes a file name that stays inside one folder, and how a file
 * is then handed to the device's download manager. The name tests are pure input and output pairs.
 * The download tests use fakes for the manager and the file paths, and read the outcome from two
 * records: the requests the manager received and the messages shown to the user.
 */
import { describe, expect, it } from "vitest";
import { downloadFile, idProofFileName } from "../../src/shared/id-proof-download";
import { FakeDownloads, FakeFilePaths } from "../harness/fakes";

describe("idProofFileName", () => {
  const long = "b".repeat(140);
  // The order of steps shows in the escaped rows. The text is decoded once and then cleaned, so
  // %2E%2E%2F turns into ../ and is cut off, while %252E becomes %2E and merely loses its percent
  // sign, leaving 2E. When nothing usable remains, the fixed name id_proof.jpeg is used. The
  // over-long name is cut to 100 characters, 95 letters plus the five of .jpeg, so the extension
  // survives.
  it.each([
    ["the text after the last '='", "https://api.test/files/x?name=48213377_2.jpeg", "48213377_2.jpeg"],
    ["after the last of several", "https://x/f?a=1&name=proof.jpg", "proof.jpg"],
    ["an address without '='", "https://x/files/proof.jpg", "proof.jpg"],
    ["a name climbing out", "https://x/f?name=../../sdcard/evil.jpeg", "evil.jpeg"],
    ["backslashes", "https://x/f?name=..\\..\\evil.jpeg", "evil.jpeg"],
    ["a percent-escaped climb", "https://x/f?name=%2E%2E%2F%2E%2E%2Fevil.jpeg", "evil.jpeg"],
    ["a twice-escaped climb", "https://x/f?name=%252E%252E%252Fevil.jpeg", "2E2E2Fevil.jpeg"],
    ["an escaped blank", "https://x/f?name=my%20proof.jpeg", "my proof.jpeg"],
    ["a broken escape", "https://x/f?name=50%.jpeg", "50.jpeg"],
    ["'..' inside a name", "https://x/f?name=a..b.jpeg", "a.b.jpeg"],
    ["a leading dot", "https://x/f?name=.hidden.jpeg", "hidden.jpeg"],
    ["control characters", "https://x/f?name=id\u0000\n.jpeg", "id.jpeg"],
    ["nothing after '='", "https://x/f?name=", "id_proof.jpeg"],
    ["only dots", "https://x/f?name=..", "id_proof.jpeg"],
    ["the empty address", "", "id_proof.jpeg"],
    ["an over-long name", `https://x/f?name=${long}.jpeg`, `${"b".repeat(95)}.jpeg`],
  ])("%s", (_, address, expected) => {
    expect(idProofFileName(address)).toBe(expected);
  });
});

describe("downloadFile", () => {
  // Holds only the parts of the app that downloadFile uses. Success and failure texts both arrive
  // through errorMsg, so alerts records either outcome.
  function services() {
    const alerts: string[] = [];
    const downloads = new FakeDownloads();
    const files = new FakeFilePaths();
    return { alerts, downloads, files, app: { device: { downloads, files }, errorMsg: (t: string) => alerts.push(t) } };
  }

  it("hands the download manager one request for the Download folder and tells of completion", async () => {
    const s = services();
    // The climb is removed from the name used in the destination, but the source address must
    // reach the manager unchanged, dots included.
    await downloadFile(s.app, "../48213377_2.jpeg", "https://api.test/files/p?name=../48213377_2.jpeg");
    expect(s.downloads.downloads).toEqual([
      {
        source: "https://api.test/files/p?name=../48213377_2.jpeg",
        title: "Tavorin",
        description: "",
        mimeType: "",
        visibleInDownloadsUi: true,
        notificationVisibility: 1,
        destination: "file:///storage/emulated/0/Download/48213377_2.jpeg",
      },
    ]);
    expect(s.alerts).toEqual(["File downloaded successfully"]);
  });

  it("tells of a failure reported by the download manager", async () => {
    const s = services();
    s.downloads.fails = true;
    await downloadFile(s.app, "a.jpeg", "https://x/a.jpeg");
    expect(s.alerts).toEqual(["Download failed"]);
  });

  // None of these is an http or https address. Each must end in the ordinary failure message, with
  // the promise resolving and no request made.
  it.each(["", "javascript:alert(1)", "file:///etc/passwd", "content://x/y", "relative/a.jpeg"])(
    "never hands %j to the download manager",
    async (url) => {
      const s = services();
      await downloadFile(s.app, "a.jpeg", url);
      expect(s.downloads.downloads).toEqual([]);
      expect(s.alerts).toEqual(["Download failed"]);
    },
  );
});
