package com.zelmora.demo;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: the installed app is the package that share links and the store name. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void isTheAppsPackage() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("com.zelmora.demo", appContext.getPackageName());
    }
}
